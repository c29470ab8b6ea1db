// A form's geometry in the window, for keyboard tests: the form laid out below a header, its
// views placed down its content (they move up as it scrolls, see keyboard.tsx).
import { screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { keyboard } from './keyboard';

/** The form's top: below the header and the step indicator of the wizard. */
export const FORM_TOP = 190;
export const WINDOW = Dimensions.get('window').height;

type Measure = View['measureInWindow'];

/** The component instance the app's refs point at (the mocked native view above a host). */
export function native(element: ReactTestInstance): { measureInWindow: Measure } {
  let at: ReactTestInstance | null = element;
  while (at && !at.instance) at = at.parent;
  if (!at) throw new Error('no instance');
  return at.instance as { measureInWindow: Measure };
}

function setMeasure(element: ReactTestInstance, measure: Measure) {
  native(element).measureInWindow = measure;
}

/** Lays a view out `contentY` down the form's content. */
export function place(element: ReactTestInstance, contentY: number, height: number) {
  setMeasure(element, (callback) =>
    callback(0, FORM_TOP + contentY - keyboard.offset(), 400, height),
  );
}

/** Where a placed view is in the window now. */
export function windowRect(element: ReactTestInstance): Promise<{ top: number; bottom: number }> {
  return new Promise((resolve) =>
    native(element).measureInWindow((_x, y, _w, h) => resolve({ top: y, bottom: y + h })),
  );
}

/** The form fills the window below the header. */
export function layOutForm() {
  setMeasure(screen.getByTestId('form-page'), (callback) =>
    callback(0, FORM_TOP, 400, WINDOW - FORM_TOP),
  );
}
