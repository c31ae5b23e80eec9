// Text fields draw their focus ring 3 px outside their box (public/index.html), and a scroll view
// clips what lies outside it. A form that scrolls keeps this much room around its fields, taken
// back from its margins so that nothing moves.
import { StyleSheet } from 'react-native';

const FOCUS_RING_ROOM = 4;

export const focusRoomStyles = StyleSheet.create({
  /** For the form's scroll view. */
  scroll: { marginHorizontal: -FOCUS_RING_ROOM, marginTop: -FOCUS_RING_ROOM },
  /** For its content container, before the form's own padding. */
  content: { padding: FOCUS_RING_ROOM },
});
