// Stand-ins for the navigation controller and the kit's notices, for use in `jest.mock`
// factories: the state routines reach both through the app's wiring.

export const navigationDouble = () => ({
  Navigation: {
    MAIN_STACK: 'MAIN_STACK',
    init: jest.fn(),
    navigateToHome: jest.fn(),
    navigateToHomeAr: jest.fn(),
  },
});

export const noticesDouble = () => ({
  showError: jest.fn(),
  showInfo: jest.fn(),
  showSuccess: jest.fn(),
});
