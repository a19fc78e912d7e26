// The news-client tree's copy of the update check: no page runs it. It also asks on iOS and keeps
// the package under a file name of its own.
import { checkWidgetUpdate as check } from '../shared/update';

export const NEWS_CLIENT_PACKAGE_PATH = 'wgt://data/newsclient.apk';

export function checkWidgetUpdate(): void {
  check({ onIOS: true, packagePath: NEWS_CLIENT_PACKAGE_PATH });
}
