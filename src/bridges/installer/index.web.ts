import type { PackageInstaller } from './types';

/** A browser installs no phone packages: every install takes the failure path. */
export const installer: PackageInstaller = {
  available: false,
  async scanFile() {},
  async install() {
    throw new Error('package installer unavailable');
  },
};

export * from './types';
