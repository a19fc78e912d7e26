// The update check asks the manifest's update address about the installed version; the installer
// shows what it would install. Nothing is ever installed from the browser, and a package that did
// not come from the update host is refused outright.
import { defineService } from '../../shell/service';
import { dataFolder } from '../downloader/store';

function tag(xml: string, name: string): string {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1].trim() ?? '';
}
function attribute(xml: string, name: string): string {
  return new RegExp(`<widget[^>]*\\s${name}="([^"]*)"`).exec(xml)?.[1] ?? '';
}

/** The manifest's update address with the installation's news server put in; a bare path is on the shell's own host. */
export function updateAddress(xml: string, baseIp: string, ownHost: string): string {
  const address = tag(xml, 'updateurl').replace('@BASE_IP@', baseIp || ownHost);
  return address.startsWith('/') ? 'http://' + ownHost + address : address;
}

export default defineService('update', (ctx) => {
  const manifest = ctx.shell.package.manifest;
  const address = updateAddress(manifest, __DEPLOYMENT__.baseIp, location.host);
  const version = attribute(manifest, 'version');
  const appId = __DEPLOYMENT__.appId;
  const answer = (cb: (json: string) => void, json: string) => ctx.later(() => cb(json));

  return {
    check(onReply) {
      const url = `${address}?appid=${encodeURIComponent(appId)}&version=${encodeURIComponent(version)}&platform=android&device=${encodeURIComponent(ctx.shell.settings.imei)}`;
      fetch(url, { cache: 'no-store' })
        .then((r) => (r.ok ? r.text() : Promise.reject(new Error('HTTP ' + r.status))))
        .then((text) => answer(onReply, text))
        .catch((e: unknown) => {
          ctx.shell.log(`update check failed: ${String(e)}`);
          answer(onReply, JSON.stringify({ result: 2 }));
        });
    },
    install(path, onDone) {
      const done = (ok: boolean) => onDone && ctx.later(() => onDone(ok));
      const file = dataFolder.get(path);
      if (!file) {
        ctx.shell.log(`installer: no package at ${path}`);
        return done(false);
      }
      let trusted = false;
      try {
        trusted = new URL(file.source).host === new URL(address).host;
      } catch {
        trusted = false;
      }
      if (!trusted) {
        ctx.shell.log(`installer: refused ${path}, downloaded from ${file.source}, not from the update host`);
        void ctx.shell.ui.notice('安装被拒绝', `安装包不是来自更新服务器：${file.source}`);
        return done(false);
      }
      ctx.shell.log(`installer: would install ${path} (${file.size} bytes from ${file.source})`);
      void ctx.shell.ui.notice('安装更新', `将安装 ${path}\n来源：${file.source}\n大小：${file.size} 字节\n（浏览器外壳不安装程序）`);
      done(true);
    },
  };
});
