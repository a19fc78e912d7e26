// What a report sends: its attachment list and the parameter string of the report request.
import { encodeTwice } from '../shared/runtime/core';

export interface UploadedThumb {
  /** Server path, absent until the upload is done. */
  uploadFile?: string;
  /** 0 picture, 2 video. */
  uploadFileType?: string;
}

/**
 * "@" + server path + "T" + kind for each thumbnail in strip order. A thumbnail whose upload failed
 * or is still running has no server path and adds nothing.
 */
export function attachmentList(thumbs: readonly UploadedThumb[]): string {
  return thumbs
    .filter((t) => t.uploadFile)
    .map((t) => '@' + t.uploadFile + 'T' + t.uploadFileType)
    .join('');
}

export interface ReportInput {
  loginId: string;
  loginName: string;
  text: string;
  /** 0 pictures, 2 video. */
  kind: number;
  attachments: string;
  areaId: string;
  title: string;
}

/** The seven values joined with "," (texts as typed, commas included), the whole URI-encoded twice. */
export function reportParameters(r: ReportInput): string {
  const joined = [r.loginId, r.loginName, r.text, r.kind, r.attachments, r.areaId, r.title].join(',');
  return encodeTwice(joined);
}

/** The text of the upload progress toast. */
export function progressText(queuePosition: number | null, fileSize: number, percent: number): string {
  if (queuePosition !== null) return '正在上传第' + (queuePosition + 1) + '张图片...';
  return fileSize === -1 ? '上传中，请稍候...' : '上传进度：' + percent + '%';
}
