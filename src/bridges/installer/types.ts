/** Android's system package installer, with the media scanner it goes with. */
export interface PackageInstaller {
  /** Whether this device can hand a package to the system installer at all. */
  readonly available: boolean;
  /** Registers a downloaded file with the media scanner; resolves whether or not one is there. */
  scanFile(uri: string, mimeType: string): Promise<void>;
  /** Opens the system installer on the package; the installer checks its signature itself. */
  install(uri: string, mimeType: string): Promise<void>;
}

export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
