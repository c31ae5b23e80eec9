/*
 * Checks that applyDocumentTheme writes the theme colours to the root element's style, and that it
 * does nothing where there is no document. The function looks up the global document when called,
 * so each test swaps that global first and afterEach puts the original back.
 */
import { applyDocumentTheme } from './documentTheme.web';

describe('applyDocumentTheme in the browser', () => {
  const original = (globalThis as { document?: unknown }).document;
  afterEach(() => {
    (globalThis as { document?: unknown }).document = original;
  });

  it('hands the theme colours to the page as CSS variables', () => {
    const properties = new Map<string, string>();
    (globalThis as { document?: unknown }).document = {
      documentElement: {
        style: { setProperty: (name: string, value: string) => properties.set(name, value) },
      },
    };
    applyDocumentTheme({ background: '#15161B', text: '#F1F2F7', accent: '#91A5FF' });
    expect(Object.fromEntries(properties)).toEqual({
      '--velquin-background': '#15161B',
      '--velquin-text': '#F1F2F7',
      '--velquin-accent': '#91A5FF',
    });
  });

  it('does nothing without a page', () => {
    // `typeof` gives 'undefined' for a global set to undefined, so the early return is taken.
    (globalThis as { document?: unknown }).document = undefined;
    expect(() =>
      applyDocumentTheme({ background: '#fff', text: '#000', accent: '#00f' }),
    ).not.toThrow();
  });
});
