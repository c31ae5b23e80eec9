// The record being changed, above the cards: its title, its text before the change, the range of
// a repeating plan, and the way to another record.
import { Pressable, Text, View } from 'react-native';

import type { Theme } from '../../ui';
import { ChipGroup, DateTimeField, Glyph } from '../../ui';
import type { AiEditTarget } from '../aiCapture';
import { isRepeatingDraft } from '../drafts';
import { AiSheetLink as Link } from './AiSheetLink';
import type { AiSheetStyles } from './aiSheetStyles';
import { describeDraft } from './quickSheetModel';
import { quickSheetStyles as q } from './quickSheetStyles';
import type { AiQuickSheet } from './useAiQuickSheet';

/**
 * 'occurrence' is the value that brings up the date field below, since changing a single
 * repetition requires knowing which planned date is meant.
 */
const SCOPES = [
  ['series', '整组计划'],
  ['occurrence', '仅这一次'],
] as const;

type ViewProps = { sheet: AiQuickSheet; styles: AiSheetStyles; theme: Theme };

/**
 * The caller passes target separately after checking that it exists, so the code here can read
 * target.draft without a null test.
 */
export function AiTargetContext({
  sheet,
  styles,
  theme,
  target,
}: ViewProps & { target: AiEditTarget }) {
  // The text before the change comes from selectedOccurrenceDraft when there is one, and otherwise
  // from the target's own draft. That way the comparison can describe the single repetition
  // instead of the whole plan. Expanding it changes only the display, so this toggle isn't
  // disabled when the sheet is blocked.
  const { state, derived, actions } = sheet;
  const blocked = derived.interactionBlocked;
  // The range and the record can be changed only before the first card exists. From then on each
  // operation carries its own updateScope, so a later switch here would no longer match the
  // previews. For a repeating target without cards, both the range chips and the link to another
  // record show; with one card, neither does.
  const noCards = state.operations.length === 0;
  const { colors } = theme;
  return (
    <View style={styles.details}>
      <View style={styles.checkLine}>
        <Glyph name="link-outline" size={16} color={colors.accent} />
        <Text style={styles.checkText}>{`继续修改：${String(target.draft.title ?? '')}`}</Text>
      </View>
      <Pressable
        role="button"
        aria-label="查看修改前"
        aria-expanded={state.beforeExpanded}
        onPress={() => actions.setBeforeExpanded(!state.beforeExpanded)}
        style={({ pressed }) => [styles.linkButton, q.linkRow, pressed && styles.pressed]}
      >
        <Text style={styles.link}>{state.beforeExpanded ? '收起原内容' : '查看修改前'}</Text>
        <Glyph
          name={state.beforeExpanded ? 'chevron-up' : 'chevron-down'}
          size={14}
          color={colors.accent}
        />
      </Pressable>
      {state.beforeExpanded ? (
        <Text style={styles.hint}>
          {describeDraft(state.selectedOccurrenceDraft ?? target.draft)}
        </Text>
      ) : null}
      {isRepeatingDraft(target.draft) && noCards ? (
        <View style={[styles.details, blocked && styles.blocked]}>
          <Text style={styles.hint}>修改整组，还是只改一次？也可以直接在话里说明。</Text>
          <ChipGroup
            compact
            value={state.updateScope}
            options={SCOPES}
            onChange={actions.chooseScope}
          />
          {state.updateScope === 'occurrence' ? (
            <DateTimeField
              compact
              label="原计划日期"
              value={state.occurrenceDate}
              onChange={actions.chooseOccurrenceDate}
            />
          ) : null}
        </View>
      ) : null}
      {noCards ? (
        <Link
          label="换一条记录"
          disabled={blocked}
          onPress={actions.changeTarget}
          styles={styles}
          theme={theme}
        />
      ) : null}
    </View>
  );
}
