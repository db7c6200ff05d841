/**
 * Default properties of the kit's components, keyed by component. A property the caller
 * gives wins over the default.
 */
export type ComponentDefaults = Record<string, Record<string, unknown>>;

/**
 * These defaults apply when no `UITheme` is installed by the time the theme index loads.
 * `withDefaults` copies one component's entry and lays over it the caller's properties that are
 * not undefined: a button given `size: 10` and `color: undefined` gets size 10 and keeps `white`,
 * whereas null would replace the default. The merge is shallow, and a component without an entry
 * here gets its properties back untouched. Colours may be names or values: `resolveColor` turns
 * `primary` into its table value, while `#9B9FBB`, which is no name, passes through as a colour.
 */
export const defaultComponentDefaults: ComponentDefaults = {
  text: { size: 7, color: 'secondary', translateNumbers: false },
  icon: { type: 'Ionicons', size: 7, color: '#9B9FBB' },
  indicator: { size: 8, color: 'secondary' },
  button: {
    size: 8,
    color: 'white',
    bold: false,
    backgroundColor: 'primary',
    disabledBackgroundColor: 'disabled',
    disabledColor: '#f3f4f5',
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 5,
  },
  image: {
    resizeMode: 'cover',
    errorColor: 'black',
    errorBackgroundColor: 'rgba(0, 0, 0, 0.2)',
    loadingColor: 'primary',
  },
  radioButton: { size: 6.5, activeColor: 'primary', labelColor: 'black', labelBold: false },
  checkBox: {
    size: 6,
    activeColor: 'primary',
    borderColor: '#F5F5F5',
    labelColor: '#5C5C5C',
    labelSize: 5.5,
    labelBold: false,
  },
  input: {
    placeholderColor: 'rgba(166, 166, 166, 1)',
    secureColor: 'white',
    color: 'white',
    activeColor: '#ADB2BD',
    inactiveColor: '#D0D0D0',
    size: 7,
    backgroundColor: 'rgba(217, 217, 217, .2)',
    borderRadius: 10,
    borderWidth: 0,
    marginVertical: 10,
    padding: 10,
    noValidation: false,
    translateNumbers: false,
  },
  inputError: { sizeScale: 0.7, color: 'error', errorTextMarginHorizontal: 5 },
  textArea: {
    placeholderColor: '#adb6b8',
    translateNumbers: false,
    underlineColor: 'transparent',
    size: 6,
  },
  datePicker: { color: '#484848', size: 5, backgroundColor: 'white' },
  picker: {
    size: 6,
    color: 'primary',
    placeholderColor: '#adb6b8',
    backgroundColor: 'white',
    borderRadius: 5,
    bw: 1,
    bc: '#E8E8EA',
    pv: 10,
    paging: false,
  },
  list: { columns: 1, indicatorColor: 'primary', retryButtonBackgroundColor: 'primary' },
};
