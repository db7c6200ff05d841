/** Colours of the artwork, kept in line with the kit's colour table. */
export const artColors = {
  pink: '#F201FB',
  purple: '#5500B2',
  deepPurple: '#2A0059',
  white: '#FFFFFF',
  grey: '#979797',
  softGrey: '#C2A3E3',
  green: '#44CB1B',
  red: '#FB0101',
} as const;
