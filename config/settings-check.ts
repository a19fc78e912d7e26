// The deployment values checked against their forms before anything is built from them: a wrong
// value stops the build with one line naming it, instead of an app that calls the wrong place.
import { loadDeployment, type Deployment } from './deployment';

interface Form {
  ok(value: string): boolean;
  /** What the value must be, read after "must be". */
  form: string;
}

const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

function web(value: string, https = false): URL | null {
  try {
    const u = new URL(value);
    if (u.protocol !== 'https:' && (https || u.protocol !== 'http:')) return null;
    return u.username || u.password || u.hash || /\s/.test(value) ? null : u;
  } catch {
    return null;
  }
}

const optional = (ok: (v: string) => boolean) => (v: string) => v === '' || ok(v);
const pattern = (re: RegExp, form: string): Form => ({ ok: (v) => re.test(v), form });
const hostAndPort: Form = {
  ok: optional((v) => {
    const m = HOST.exec(v);
    return !!m && (m[1] === undefined || (Number(m[1]) >= 1 && Number(m[1]) <= 65535));
  }),
  form: 'empty or a host and port such as news.example.cn:8080',
};
const page = (https: boolean): Form => ({
  ok: optional((v) => !!web(v, https)),
  form: `empty or an ${https ? 'https' : 'http(s)'} address`,
});
const prefix: Form = {
  ok: optional((v) => {
    const u = web(v);
    return !!u && !u.search && !v.endsWith('/');
  }),
  form: 'empty or an http(s) address without query or closing "/"',
};
const anyText: Form = { ok: () => true, form: 'text' };

export const FORMS: Record<keyof Deployment, Form> = {
  baseIp: hostAndPort,
  shareBaseIp: hostAndPort,
  cardBaseIp: hostAndPort,
  casLoginPage: {
    ok: optional((v) => {
      const u = web(v, true);
      return !!u && u.search === '?service=' && v.endsWith('?service=');
    }),
    form: 'empty or the https login page, up to and including "?service="',
  },
  casLogoutPage: page(true),
  redirect_url: page(false),
  xlHost: prefix,
  txHost: prefix,
  areaId: pattern(/^\d{6}$/, 'six decimal digits'),
  appId: pattern(/^\d+$/, 'decimal digits'),
  txAppKey: pattern(/^\d{9}$/, 'nine decimal digits'),
  xlAppKey: pattern(/^\d{10}$/, 'ten decimal digits'),
  xlAppSecret: pattern(/^[0-9a-f]{32}$/, '32 lower-case hexadecimal digits'),
  qzoneKey: pattern(/^[0-9A-Za-z]+$/, 'letters and digits'),
  wxKey: pattern(/^wx[0-9a-fA-F]{16}$/, '"wx" and 16 hexadecimal digits'),
  XG_ACCESS_ID: pattern(/^\d{10}$/, 'ten decimal digits'),
  XG_ACCESS_KEY: pattern(/^[A-Z0-9]{12}$/, '12 upper-case letters and digits'),
  XG_ACCESS_ID_IOS: pattern(/^\d{10}$/, 'ten decimal digits'),
  XG_ACCESS_KEY_IOS: pattern(/^[A-Z0-9]{12}$/, '12 upper-case letters and digits'),
  weatherParentExceptions: anyText,
  appIntro: anyText,
  officialWeiboId: pattern(/^\d+$/, 'decimal digits'),
  sinaUserPage: page(false),
  mapApi: page(false),
  mapAk: pattern(/^[A-Za-z0-9]{24}$/, '24 letters and digits'),
  requestTimeout: pattern(/^[1-9]\d{0,6}$/, 'a whole number of milliseconds from 1 to 9999999'),
};

/** One line per value that does not have its form; none when all do. */
export function settingProblems(d: Deployment): string[] {
  return (Object.keys(FORMS) as (keyof Deployment)[])
    .filter((k) => !FORMS[k].ok(String(d[k] ?? '')))
    .map((k) => `Brelmont setting ${k} (BRELMONT_${k}) must be ${FORMS[k].form}`);
}

/** The deployment for a build; a value out of form (or a settings file that does not read) ends the process. */
export function checkedDeployment(load: () => Deployment = loadDeployment, stop: (lines: string[]) => never = exitWith): Deployment {
  let d: Deployment;
  try {
    d = load();
  } catch (e) {
    return stop([`Brelmont settings file: ${e instanceof Error ? e.message : String(e)}`]);
  }
  const problems = settingProblems(d);
  return problems.length ? stop(problems) : d;
}

function exitWith(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(1);
}
