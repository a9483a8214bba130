import { deviceBridge } from '../../bridges/device';
import { Keys, Storage } from '../../stores';
import { contrastVersion } from '../../shell/helperCore';
import { fetchWithTimeLimit } from '../../shell/request';
import { BASE_VERSION, isForced, type VersionInfo } from './versionInfo';

export type UpdateMode = 'autoCheck' | undefined;

export type UpdateDecision = 'card' | 'upToDate' | 'nothing';

export interface UpdateInputs {
  mode?: string;
  info: VersionInfo;
  localVersion?: string | null;
  /** The latest optional version the user closed; read by the automatic check only. */
  dismissedVersion?: string | null;
}

/**
 * The automatic check shows a compulsory update at every start and an optional one once per
 * online version; the manual check shows any newer version or says there is none.
 */
export function decideUpdate({ mode, info, localVersion, dismissedVersion }: UpdateInputs): UpdateDecision {
  const online = info.version || BASE_VERSION;
  const newer = contrastVersion({ onlineVersion: online, localVersion: localVersion || BASE_VERSION });
  if (mode !== 'autoCheck') return newer ? 'card' : 'upToDate';
  if (!newer) return 'nothing';
  if (isForced(info)) return 'card';
  return contrastVersion({ onlineVersion: online, localVersion: dismissedVersion || BASE_VERSION })
    ? 'card'
    : 'nothing';
}

function installedVersion(): string {
  return deviceBridge.readFacts().appVersion || Config.Version;
}

async function fetchVersionInfo(): Promise<VersionInfo> {
  const response = await fetchWithTimeLimit(`${Config.ServerRoot}/api/app-version`, {
    method: 'POST',
    headers: { version: installedVersion(), brand: deviceBridge.readFacts().brand },
  });
  // An error page is no answer; it must not read as "no newer version".
  if (!response.ok) throw new Error(`status ${response.status}`);
  const answer: unknown = await response.json();
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first && typeof first === 'object' ? (first as VersionInfo) : {};
}

/** Asks the server for a newer package (Android only); "autoCheck" at start, no mode from settings. */
export async function checkUpdate(mode?: UpdateMode): Promise<void> {
  if (!Device.Android) return;
  let info: VersionInfo;
  try {
    info = await fetchVersionInfo();
  } catch (error) {
    console.warn('update check failed:', (error as Error)?.message);
    return;
  }
  const dismissedVersion = mode === 'autoCheck' ? await Storage.getItem<string>(Keys.viewedVersion) : null;
  const decision = decideUpdate({ mode, info, localVersion: Config.Version, dismissedVersion });
  if (decision === 'card') {
    // The card, its install button and the download code load the first time a card is raised.
    const { UpdateOverlay } = await import('../../components/overlays/update/updateOverlay');
    UpdateOverlay.show({ versionData: info, onlineVersion: info.version || BASE_VERSION });
  } else if (decision === 'upToDate') {
    Toast.show({ content: '已经是最新版本了' });
  }
}

export type { VersionInfo };
