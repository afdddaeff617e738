import type { UrlLauncher } from '../types.ts';
import { isLaunchableUrl } from '../urlLauncher.ts';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Every link launched, in order. */
  readonly launched: string[];
  /** Links asked about with canLaunch, in order. */
  readonly asked: string[];
  /** Overrides the scheme rule, e.g. to make every link fail. */
  canLaunchRule: (url: string) => boolean;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    launched: [],
    asked: [],
    canLaunchRule: isLaunchableUrl,
    async canLaunch(url) {
      fake.asked.push(url);
      return fake.canLaunchRule(url);
    },
    async launch(url) {
      if (!fake.canLaunchRule(url)) throw new Error(`Could not launch ${url}`);
      fake.launched.push(url);
    },
  };
  return fake;
}
