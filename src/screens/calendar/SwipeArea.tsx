import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { claimsSwipe, swipeStep } from './calendarRules';

export const SWIPE_TEST_ID = 'calendar-swipe';

type SwipeAreaProps = {
  /** Called with +1 for a swipe to the left, −1 for one to the right. */
  onStep: (step: 1 | -1) => void;
  children: ReactNode;
};

/**
 * A horizontal swipe over the children. The pan activates only once a move is clearly
 * horizontal and gives up on a vertical one, so the page scroll keeps vertical drags.
 */
export function SwipeArea({ onStep, children }: SwipeAreaProps) {
  const gesture = useMemo(() => {
    const start = { x: 0, y: 0 };
    return Gesture.Pan()
      .runOnJS(true)
      .manualActivation(true)
      .onTouchesDown((event) => {
        const touch = event.allTouches[0];
        if (touch) {
          start.x = touch.absoluteX;
          start.y = touch.absoluteY;
        }
      })
      .onTouchesMove((event, manager) => {
        const touch = event.allTouches[0];
        if (!touch) return;
        const dx = touch.absoluteX - start.x;
        const dy = touch.absoluteY - start.y;
        if (claimsSwipe(dx, dy)) manager.activate();
        else if (Math.abs(dy) > 16) manager.fail();
      })
      .onEnd((event, success) => {
        if (!success) return;
        // The pan reports its velocity in points per second.
        const step = swipeStep(event.translationX, event.velocityX / 1000);
        if (step !== 0) onStep(step);
      })
      .withTestId(SWIPE_TEST_ID);
  }, [onStep]);
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
