// The member centre of the stand-in news server: the accounts (shared with the sign-on stand-in),
// name and points, the avatar, the profile, and the upload address with the files it keeps.
import { randomBytes } from 'node:crypto';
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type RouteContext } from '../news/types';

export interface Member {
  /** Record id on the news server. */
  id: string;
  /** Profile id, sent back by the profile form. */
  profileId: string;
  loginId: string;
  name: string;
  phone: string;
  email: string;
  /** Avatar address and its file name on the server. */
  photo: string;
  photo2: string;
  integral: string;
  state: string;
  areaId: string;
  type: string;
}

function seedMembers(): Member[] {
  return [
    {
      id: '1001',
      profileId: '5001',
      loginId: 'zhangsan',
      name: '张三',
      phone: '13800000001',
      email: 'zhangsan@example.com',
      photo: '/pic/tx-zhangsan.jpg',
      photo2: 'tx-zhangsan.jpg',
      integral: '120',
      state: '1',
      areaId: '410100',
      type: '1',
    },
    {
      // A nickname that looks like markup: it must show as typed.
      id: '1002',
      profileId: '5002',
      loginId: 'lisi',
      name: '李四<b>粗</b>',
      phone: '13800000002',
      email: '',
      photo: '/pic/tx-lisi.jpg',
      photo2: 'tx-lisi.jpg',
      integral: 'n/a',
      state: '1',
      areaId: '410200',
      type: '1',
    },
    {
      id: '1003',
      profileId: '5003',
      loginId: 'wangwu',
      name: '王五',
      phone: '13800000003',
      email: 'wangwu@example.com',
      photo: '',
      photo2: '',
      integral: '0',
      state: '1',
      areaId: '410000',
      type: '2',
    },
  ];
}

let members: Member[] = seedMembers();

export function memberByLoginId(loginId: string): Member | undefined {
  return members.find((m) => m.loginId === loginId);
}

/** The login record the sign-on road leaves in the app's storage, as the app reads it. */
export function loginRecordOf(m: Member): Record<string, string> {
  return {
    id: m.id,
    loginId: m.loginId,
    loginName: m.name,
    userPhoto: m.photo,
    userPhoto2: m.photo2,
    integral: m.integral,
    state: m.state,
    areaId: m.areaId,
    type: m.type,
    zcrTelphone: m.phone,
  };
}

// Uploaded files, kept in memory within bounds: past them the oldest are dropped (a reset forgets all).
interface Kept {
  type: string;
  data: Buffer;
}
export const UPLOADS_KEPT = { files: 200, bytes: 96 * 1024 * 1024 };
let files = new Map<string, Kept>();
let keptBytes = 0;
const UPLOAD_PREFIX = '/news-app/upload/';

// Only pictures and videos are served back with their own type; anything else goes out as bytes.
const SERVED_TYPE = /^(image\/(jpeg|png|gif|webp)|video\/(mp4|3gpp|quicktime|webm))$/;

export interface FormPart {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disp = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disp)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disp)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? 'application/octet-stream';
      if (name !== undefined) parts.push({ name, filename, type, data: chunk.subarray(split + 4) });
    }
    pos = next;
  }
  return parts;
}

function extensionOf(filename: string | null, type: string): string {
  const fromName = /\.([A-Za-z0-9]{1,5})$/.exec(filename ?? '')?.[1]?.toLowerCase();
  if (fromName) return fromName;
  return { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4' }[type] ?? 'bin';
}

/** Keeps an uploaded file and gives the name the server keeps it under. */
export function keepFile(part: FormPart): string {
  const name = 'up' + Date.now().toString(36) + randomBytes(4).toString('hex') + '.' + extensionOf(part.filename, part.type);
  files.set(name, { type: part.type, data: Buffer.from(part.data) });
  keptBytes += part.data.length;
  // A map iterates in the order of insertion: the first is the oldest.
  for (const [old, kept] of files) {
    if (files.size <= UPLOADS_KEPT.files && keptBytes <= UPLOADS_KEPT.bytes) break;
    files.delete(old);
    keptBytes -= kept.data.length;
  }
  return name;
}

async function upload(ctx: RouteContext): Promise<void> {
  if (ctx.req.method !== 'POST') return sendText(ctx.res, 405, 'use POST');
  const parts = parseMultipart(await ctx.body(), String(ctx.req.headers['content-type'] ?? ''));
  const file = parts.find((p) => p.name === 'imgattachment' && p.filename !== null);
  if (!file || file.data.length === 0) return sendText(ctx.res, 400, 'no file in imgattachment');
  // The answer is the server path alone: the host uploader hands it to the page as it stands.
  sendText(ctx.res, 200, keepFile(file));
}

function serveUpload(ctx: RouteContext): void | boolean {
  const name = decodeQueryValue(ctx.url.pathname.slice(UPLOAD_PREFIX.length));
  const kept = files.get(name);
  if (!kept) return sendText(ctx.res, 404, 'not found');
  ctx.res.writeHead(200, {
    'Content-Type': SERVED_TYPE.test(kept.type) ? kept.type : 'application/octet-stream',
    'Content-Length': kept.data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    'Cache-Control': 'no-store',
  });
  ctx.res.end(kept.data);
}

const byId = (id: string) => members.find((m) => m.id === id);

export default defineStandIn({
  app: {
    getUsersNameAndJifen: ({ params }) => {
      const m = byId(params[0]);
      return m ? { code: 7, list: [{ zcr_name: m.name, integral: m.integral }] } : { code: 8, list: [] };
    },
    // tid, the new file's server path (encoded once, so decoded by the split), the file it replaces.
    editUserPhoto: ({ params }) => {
      const [tid, path] = params;
      const m = byId(tid);
      if (!m || !path || !files.has(path)) return { code: 8, list: [] };
      m.photo = UPLOAD_PREFIX + encodeURIComponent(path);
      m.photo2 = path;
      return { code: 7, list: [{ user_photo: m.photo }] };
    },
    selectUserInfo: ({ params }) => {
      const m = byId(params[0]);
      if (!m) return { code: 8, list: [] };
      return { code: 7, list: [{ id: m.profileId, login_id: m.loginId, zcr_name: m.name, zcr_telphone: m.phone, zcr_email: m.email }] };
    },
    // The whole text comes encoded twice: decoded once more here, then split like every method.
    updateUserInfo: ({ raw }) => {
      const values = decodeQueryValue(raw).split(',');
      if (values.length !== 5 || values[4] !== 'a') return { code: 8, msg: 'bad parameters' };
      const [profileId, name, phone, email] = values;
      const m = members.find((x) => x.profileId === profileId);
      if (!m || !name) return { code: 8 };
      if (members.some((x) => x !== m && x.name === name)) return { code: 10 };
      if (phone && members.some((x) => x !== m && x.phone === phone)) return { code: 11 };
      Object.assign(m, { name, phone, email });
      return { code: 7 };
    },
  },
  routes: {
    '/news-app/appClient/todoUpload': upload,
    [UPLOAD_PREFIX]: serveUpload,
  },
  reset() {
    members = seedMembers();
    files = new Map();
    keptBytes = 0;
  },
});
