// Run by the renders line under jest (bench/renders.jest.config.js), not by `npm test`: draws
// each screen, changes the connectivity flag once, and writes what drew again to the file
// named by BENCH_RENDERS_OUT.
import '../src/screens/common/testing/nativeDoubles';
import '../src/screens/registration/testing/pictureDoubles';
import fs from 'node:fs';

import {
  RENDER_SUBJECTS,
  rendersOnConnectivityChange,
  type RenderCount,
} from '../src/screens/common/testing/unrelatedRenders';

it('counts the drawings of one connectivity change per screen', async () => {
  const counts: Record<string, RenderCount> = {};
  for (const subject of RENDER_SUBJECTS)
    counts[subject.name] = await rendersOnConnectivityChange(subject);
  fs.writeFileSync(process.env.BENCH_RENDERS_OUT ?? 'renders.json', JSON.stringify(counts));
});
