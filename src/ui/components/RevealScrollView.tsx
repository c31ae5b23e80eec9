// A scroll view whose fields can ask to be scrolled fully into sight, such as a picker that opens
// below the visible part of a form.
import { createContext, useCallback, useContext, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

/** Scrolls the nearest reveal scroll view so that the given view shows whole, if it can. */
type RevealInScroll = (target: Measurable | null) => void;

const RevealContext = createContext<RevealInScroll>(() => undefined);

export function useRevealInScroll(): RevealInScroll {
  return useContext(RevealContext);
}

/** Space kept between a revealed view and the scroll view's edge. */
const REVEAL_MARGIN = 8;

/**
 * How far to scroll so that a view spanning `top`..`bottom` shows inside the frame `frameTop`..
 * `frameBottom`; a view taller than the frame keeps its top in sight.
 */
export function revealDistance(
  frameTop: number,
  frameBottom: number,
  top: number,
  bottom: number,
): number {
  if (top < frameTop) return top - frameTop - REVEAL_MARGIN;
  if (bottom <= frameBottom) return 0;
  return Math.max(0, Math.min(bottom - frameBottom + REVEAL_MARGIN, top - frameTop));
}

export function RevealScrollView({ onScroll, children, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  const reveal = useCallback<RevealInScroll>((target) => {
    const view = scroll.current;
    const frame = (view?.getNativeScrollRef?.() ?? view) as Measurable | null;
    if (!view || typeof frame?.measureInWindow !== 'function') return;
    if (typeof target?.measureInWindow !== 'function') return;
    frame.measureInWindow((_fx, frameTop, _fw, frameHeight) => {
      target.measureInWindow?.((_x, top, _w, height) => {
        const distance = revealDistance(frameTop, frameTop + frameHeight, top, top + height);
        if (distance !== 0) {
          view.scrollTo({ y: Math.max(0, offset.current + distance), animated: true });
        }
      });
    });
  }, []);

  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView ref={scroll} scrollEventThrottle={16} onScroll={handleScroll} {...props}>
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}
