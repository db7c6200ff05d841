/** The one field of expo-constants the kit's sizing reads. */
const Constants = { statusBarHeight: 24 };

export default Constants;
