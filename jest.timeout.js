/* global jest */
// A screen test renders a whole screen tree; on a loaded machine with a cold transform cache the
// first render of a file alone can take several seconds, which the 5 s default does not allow.
jest.setTimeout(20_000);
