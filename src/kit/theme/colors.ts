/** The kit's named colours. A kit colour property takes one of these names or a colour value. */
export const defaultColors = {
  statusBar: 'rgba(242, 1, 251, 1)',
  primary: 'rgba(242, 1, 251, 1)',
  bg: '#F2F2F2',
  primaryAccent: '#E54300',
  secondary: '#FFFFFF',
  thirdly: '#FF671B',
  primaryLight: '#5500B2',
  safe: '#007F41',
  warning: '#FFC107',
  error: '#D0021B',
  danger: '#C62828',
  disabled: '#AcB5BB',
  grey: '#777777',
  darkgrey: '#959595',
  inputBorderColor: '#EBEBEB',
  // A width, kept here with the input colours it belongs to.
  inputBorderWidth: 0.5,
  star: 'rgba(251, 187, 0, 1)',
  online: '#6EC245',
  offline: '#D70707',
  dividerbg: '#e5e5e5',
  white: '#FFFFFF',
  blueC: '#007BE2',
  graytextC: 'rgb(168,168,168)',
  grayC: 'rgb(240,240,240)',
  black: '#000',
  input: '#3A3A3A',
  bgChat: '#EEEEEE',
};

export type ColorTable = Record<string, string | number>;
export type ColorName = keyof typeof defaultColors;
