import type { Locator } from '@playwright/test';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a pressable control draws: the box inside its press frame. A kit control takes presses
 * over a frame at least 44 x 44; the frame can be larger than the drawing, so a layout fault
 * (a full-width row drawn shrink-wrapped) shows on the drawing, not on the frame.
 */
export async function drawnBox(control: Locator): Promise<Box> {
  return control.evaluate((element) => {
    const drawing = element.firstElementChild ?? element;
    const { x, y, width, height } = drawing.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** The text of the first icon glyph inside an element (the kit's icons are one character each). */
export async function glyphIn(container: Locator): Promise<number | undefined> {
  return container.evaluate((element) => {
    for (const node of Array.from(element.querySelectorAll('*'))) {
      const text = node.childElementCount === 0 ? (node.textContent ?? '') : '';
      const code = text.length === 1 ? text.charCodeAt(0) : 0;
      if (code >= 0xe000 && code <= 0xf8ff) return code;
    }
    return undefined;
  });
}

/**
 * Where the glyphs of an element's text stand. A text's box may fill its row while its glyphs
 * stand at one side of it (a text of the other direction than the screen's): this is the ink.
 */
export async function inkBox(element: Locator): Promise<Box> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}
