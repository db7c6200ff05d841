/*
 * Checks, for each listed subject, that a connectivity change redraws only what reads the flag.
 */
import './common/testing/nativeDoubles';
import './registration/testing/pictureDoubles';

import { RENDER_SUBJECTS, rendersOnConnectivityChange } from './common/testing/unrelatedRenders';

describe('a change of the connectivity flag', () => {
  // The name is repeated ahead of its subject so that `%s` in the title prints it.
  it.each(RENDER_SUBJECTS.map((subject) => [subject.name, subject] as const))(
    'draws nothing of %s again but the offline notice',
    async (_name, subject) => {
      const count = await rendersOnConnectivityChange(subject);
      expect(count.unrelated).toEqual([]);
      // The notice itself did draw: the change reached the screen.
      expect(count.readers).toBeGreaterThan(0);
    },
  );
});
