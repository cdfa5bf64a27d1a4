// Keeps a page's text field above the keyboard. Since Android 15 an app draws edge to edge and
// its window no longer shrinks for the keyboard, so the page would go on under it; the screen
// pads its bottom by the part of it that the keyboard covers. Where the window still shrinks,
// nothing is covered and nothing is added.
import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, type View } from 'react-native';

/** How much of a view that ends at `viewBottom` a keyboard whose top is at `keyboardTop`
 * covers (both in window coordinates). */
export function keyboardOverlap(viewBottom: number, keyboardTop: number): number {
  return Math.max(0, Math.round(viewBottom - keyboardTop));
}

export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      const keyboardTop = event.endCoordinates.screenY;
      view.current?.measureInWindow((_x, y, _width, height) => {
        // The padding lies inside the view, so its frame is the same with or without it.
        setOverlap(keyboardOverlap(y + height, keyboardTop));
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [view]);
  return overlap;
}
