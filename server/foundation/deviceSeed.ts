// The Android packages of the demo: the one every phone runs, and the newer one that
// `/__demo/offer-release` puts on offer until the next reset.
import type { NativeRelease } from '../../src/foundation/updates/release';

const DOWNLOADS = 'https://downloads.olvek-log.example';

/** What the release endpoint answers by default: nothing newer than the installed app. */
export const CURRENT_RELEASE: NativeRelease = {
  version: '1.0.0',
  apkUrl: `${DOWNLOADS}/olvek-log-1.0.0.apk`,
  notes: [],
};

export const OFFERED_RELEASE: NativeRelease = {
  version: '1.1.0',
  apkUrl: `${DOWNLOADS}/olvek-log-1.1.0.apk`,
  notes: ['Rest timer keeps its count while the phone sleeps.', 'Plate plans for 15 kg bars.'],
};
