// Typing into the AI sheet's record picker over 1,000 and 10,000 records: each keystroke redraws
// the sheet, which filters the whole list again. The filter alone is timed beside it.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { writeAiSettings } from '../src/ai/exchange';
import { AiQuickInputSheet } from '../src/ai/sheet';
import { recordCandidates, type PickRecord } from '../src/ai/sheet/quickSheetModel';
import { AI_SHEET_SERVICES } from '../src/app/aiSheetServices';
import { measure, report } from './harness';

const SIZES = [1000, 10000];
// A query with many matches stops at the 12th; one without any scans the whole list.
const QUERIES = ['周报 9', '没有这条'];

/**
 * Fields cycle at different lengths, so kinds, titles and states mix: index 29 is a `note` titled
 * `买菜 29`, dated 2026-03-02. Every third record has no date, and days stop at 28. Index 0 is
 * deleted, read-only and completed at once.
 */
function records(count: number): PickRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `r${index}`,
    type: ['todo', 'event', 'record', 'finance', 'countdown', 'note'][index % 6],
    collection: 'velquin-tasks',
    title: `${['周报', '买菜', 'Meeting', '体检'][index % 4]} ${index}`,
    date: index % 3 ? `2026-03-${String((index % 28) + 1).padStart(2, '0')}` : undefined,
    deleted: index % 50 === 0,
    readOnly: index % 70 === 0,
    completed: index % 9 === 0,
  }));
}

it('record picker search', async () => {
  // Stored under the same scope the sheet is given below, and before it is first rendered.
  await writeAiSettings('guest', {
    baseUrl: 'https://ai.example.test/v1',
    model: 'chat-small',
    apiKey: 'sk-bench',
  });
  for (const size of SIZES) {
    const list = records(size);
    for (const query of QUERIES) {
      // Timed on the same list the sheet gets, so the two figures can be compared.
      await measure(
        `filter "${query}" of ${size} records`,
        () => recordCandidates(list, query),
        15,
      );
    }
    const view = render(
      <AiQuickInputSheet
        scopeId="guest"
        tasks={list}
        onClose={() => undefined}
        onReadTask={async () => {
          throw new Error('not used');
        }}
        onSave={async () => {
          throw new Error('not used');
        }}
        services={AI_SHEET_SERVICES}
      />,
    );
    await waitFor(() => screen.getByLabelText('AI 文字或语音输入'));
    // The search field is looked up only after this press, which switches the sheet to changing an
    // existing record.
    fireEvent.press(screen.getByText('修改已有记录'));
    const search = screen.getByLabelText('搜索已有记录');
    for (const query of QUERIES) {
      await measure(
        `typing "${query}" over ${size} records (${query.length} redraws)`,
        () => {
          // Types one character more each time: `周`, `周报`, `周报 `, `周报 9`. Each change has its own
          // `act`, so its redraw is finished before the next one.
          for (let end = 1; end <= query.length; end += 1) {
            act(() => {
              fireEvent.changeText(search, query.slice(0, end));
            });
          }
          // Emptying the field lets the next run start from the same state. It is inside the timed
          // function, so a run makes one change more than the redraws its name gives.
          act(() => {
            fireEvent.changeText(search, '');
          });
        },
        9,
      );
    }
    // Leaves a single sheet on the screen for the next size's queries.
    view.unmount();
  }
  report(
    'AI sheet record picker',
    QUERIES.flatMap((query): [string, string][] => [
      [`filter "${query}" of 1000 records`, `filter "${query}" of 10000 records`],
      [
        `typing "${query}" over 1000 records (${query.length} redraws)`,
        `typing "${query}" over 10000 records (${query.length} redraws)`,
      ],
    ]),
  );
});
