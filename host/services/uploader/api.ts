// The uploader: posts one local file to an address, with progress reports.
export interface UploadResult {
  opId: string;
  /** Bytes sent; -1 when the host cannot tell. */
  fileSize: number;
  percent: number;
  /** The name under which the server keeps the file (status 1). */
  serverPath: string;
  /** 0 progress, 1 done, 2 failed. */
  status: 0 | 1 | 2;
}

export interface UploaderService {
  /** Creates uploader `opId` for the address; onCreated gets (opId, 2, 0) once it is ready, (opId, 2, 1) when refused. */
  create(opId: string, url: string, onCreated: (opId: string, dataType: number, value: number) => void): void;
  /**
   * Uploads one local file in multipart field `field`. Level: 0 as it is, 1 to 4 ever stronger
   * picture compression; maxWidth (px, 0 or absent = none) scales wider pictures down.
   */
  upload(
    opId: string,
    path: string,
    field: string,
    level: number | string,
    maxWidth: number | null | undefined,
    onStatus: (result: UploadResult) => void,
  ): void;
  /** Closes the uploader; its reports stop. */
  close(opId: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    uploader: UploaderService;
  }
}
