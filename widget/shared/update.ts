// Update check (Android only): asks the host whether a newer package exists, offers it, downloads
// it into the app's data folder with a progress toast and hands it to the package installer.
import { service } from './runtime/host';
import { $closeToast, $toast } from './runtime/main';

const OP = '14';
export const PACKAGE_PATH = 'wgt://data/qlmp.apk';

/** The host's update check reply: the package address when a newer version exists, else null. */
export function newerPackage(json: string): string | null {
  let r: unknown;
  try {
    r = JSON.parse(json);
  } catch {
    return null;
  }
  if (!r || typeof r !== 'object') return null;
  const { result, url } = r as Record<string, unknown>;
  // eslint-disable-next-line eqeqeq
  return result == 0 && result !== '' && typeof url === 'string' && url ? url : null;
}

/** Toast text of a download in progress. */
export function progressText(fileSize: number, percent: number): string {
  return fileSize === -1 ? '下载中，请稍候...' : '下载进度：' + percent + '%';
}

export interface UpdateCheckOptions {
  /** The news-client tree's copy also asks on iOS. */
  onIOS: boolean;
  packagePath: string;
}

export function checkWidgetUpdate(opts: UpdateCheckOptions = { onIOS: false, packagePath: PACKAGE_PATH }): void {
  const app = service('app');
  if (app.platform() === 0 && !opts.onIOS) return;
  let packageUrl = '';
  let platform: 0 | 1 = 1;
  const downloader = service('downloader');

  const onStatus = (fileSize: number, percent: number, status: number) => {
    if (status === 0) {
      $toast(progressText(fileSize, percent));
    } else if (status === 1) {
      $closeToast();
      downloader.close(OP);
      service('update').install(opts.packagePath);
    } else {
      $closeToast();
      $toast('下载失败', 2000);
      downloader.close(OP);
    }
  };

  const onChoice = (index: number) => {
    if (index !== 0 || platform !== 1) return;
    downloader.create(OP, (created) => {
      if (created === 0) downloader.download(OP, packageUrl, opts.packagePath, '0', onStatus);
      else $toast('下载失败', 2000);
    });
  };

  app.platform((p) => {
    platform = p;
    service('update').check((json) => {
      const url = newerPackage(json);
      if (!url) return;
      packageUrl = url;
      service('dialog').confirm('', '有新版本，是否更新?', ['更新', '取消'], onChoice);
    });
  });
}
