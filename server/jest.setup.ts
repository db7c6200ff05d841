// Every password hash takes about half a second at the cost the server uses, and a test may
// need a dozen of them.
jest.setTimeout(20_000);
