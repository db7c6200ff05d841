import React, { type ReactNode } from 'react';

const ARABIC_INDIC = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/** Replaces the Western digits 0-9 with the Arabic-Indic digits of the same value. */
export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => ARABIC_INDIC[digit.charCodeAt(0) - 48]);
}

/**
 * Text content with its digits converted when `enabled`. Numbers become text first; in
 * content of several pieces the texts and numbers are converted and elements kept as they are.
 */
export function convertDigits(content: ReactNode, enabled: boolean): ReactNode {
  if (!enabled) return content;
  if (typeof content === 'string') return toArabicIndicDigits(content);
  if (typeof content === 'number') return toArabicIndicDigits(String(content));
  if (Array.isArray(content)) {
    return React.Children.map(content, (piece) => convertDigits(piece, enabled));
  }
  return content;
}

/**
 * Writing direction chosen by content: plain ASCII text reads left to right, any other text
 * right to left. Numbers and content of several pieces keep the platform's direction.
 */
export function writingDirectionOf(content: ReactNode): 'ltr' | 'rtl' | undefined {
  if (typeof content !== 'string') return undefined;
  for (let i = 0; i < content.length; i += 1) {
    if (content.charCodeAt(i) > 127) return 'rtl';
  }
  return 'ltr';
}
