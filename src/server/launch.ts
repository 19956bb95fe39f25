import * as WebBrowser from 'expo-web-browser';

import { ANDROID_UPDATE_URL, RELEASE_ID, appConfigBase } from '../config';
import { enableSaveLog } from '../core/lumo/services/consoleLogStore';
import { systemAlert } from '../core/lumo/services/systemAlert';
import { Api } from './api';
import { clearStorage, getInstallation, setInstallation, setOrbstoreState } from './records';
import { redact } from './redact';

/** Installations of this company stay whatever the built-in site is. */
const SHARED_COMPANY_ID = 500;

export interface LaunchOptions {
  /** Offer a newer version when the server names one (not on a relaunch). */
  checkUpdate?: boolean;
}

function showUpdateDialog(version: string): void {
  systemAlert(
    '更新提示',
    `新版本(${version})已发布，是否立即更新？`,
    [
      { text: '暂不更新', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      {
        text: '立即更新',
        onPress: () => {
          WebBrowser.openBrowserAsync(ANDROID_UPDATE_URL).catch((error: unknown) =>
            console.log('openBrowserAsync:error', error),
          );
        },
      },
    ],
    { cancelable: true },
  );
}

/** The server launch step: refreshes the records and may offer an update. Fails only with a failed registration. */
export async function launch({ checkUpdate = true }: LaunchOptions = {}): Promise<void> {
  const installation = getInstallation();
  console.log('launch:currentInstallation', redact(installation));
  if (
    installation &&
    installation.company_id !== SHARED_COMPANY_ID &&
    installation.company_id !== appConfigBase.orbstoreState.company.id
  ) {
    // An installation of another site: register this device anew.
    clearStorage();
  }

  const { data } = await Api.fetch('post/rnapp/launch', { release_id: RELEASE_ID });
  if (data?.status === 'error') {
    systemAlert(`应用启动失败: ${data.message || data.message_type || '请检查网络连接'}`);
    return;
  }
  if (data?.refresh_installation) {
    if (data.installation) {
      const { company_id, installation_id, siteuser_token } = data.installation;
      setInstallation({ company_id, installation_id, siteuser_token });
    } else {
      clearStorage();
    }
  }
  if (data?.orbstore_state) setOrbstoreState(data.orbstore_state);
  if (checkUpdate && data?.update_version) showUpdateDialog(String(data.update_version));
  if (data?.release_channel === 'debug') enableSaveLog();
}
