// A one-finger swipe over a sheet or drawer of the modal kit, as the touch system reports it:
// the touch starts on some element, the views under it hear of it from the innermost out, and
// the modal's own drag handlers are asked whether they take the moving finger. They take it
// only where the content does not keep the gesture (a list that scrolls).
import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

function touch(x: number, y: number, previousX: number, previousY: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: previousY,
          previousTimeStamp: time - 10,
        },
      ],
    },
  };
}

/** The modal's drag handlers: the outermost view around `inside` that asks about moves. */
function dragHandlers(inside: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = inside;
  let found: ReactTestInstance | undefined;
  while (node) {
    if (typeof node.props.onMoveShouldSetResponder === 'function') found = node;
    node = node.parent;
  }
  if (!found) throw new Error('No drag handlers around the element');
  return found;
}

/** The views from `start` outwards that listen for a touch's start, innermost first. */
function touchListeners(start: ReactTestInstance): ReactTestInstance[] {
  const listeners: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = start; node; node = node.parent) {
    if (
      typeof node.props.onTouchStart === 'function' &&
      !listeners.some((seen) => seen.props.onTouchStart === node!.props.onTouchStart)
    )
      listeners.push(node);
  }
  return listeners;
}

/**
 * Swipes by (dx, dy) from `start`; returns whether the modal took the gesture (and so moved
 * the sheet by it). A host and its composite share one handler, which hears the touch once.
 */
export function swipeFrom(start: ReactTestInstance, dx: number, dy: number): boolean {
  for (const listener of touchListeners(start)) listener.props.onTouchStart({ nativeEvent: {} });
  const sheet = dragHandlers(start);
  // The capture phase comes first and measures the move; the bubbling phase decides.
  const moved = touch(dx / 2, dy / 2, 0, 0, 10);
  sheet.props.onMoveShouldSetResponderCapture?.(moved);
  const taken = sheet.props.onMoveShouldSetResponder(moved);
  if (!taken) return false;
  fireEvent(sheet, 'responderGrant', touch(0, 0, 0, 0, 0));
  fireEvent(sheet, 'responderMove', touch(dx / 2, dy / 2, 0, 0, 10));
  fireEvent(sheet, 'responderMove', touch(dx, dy, dx / 2, dy / 2, 20));
  fireEvent(sheet, 'responderRelease', { touchHistory: { numberActiveTouches: 0 } });
  return true;
}
