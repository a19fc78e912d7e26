// The e-mail composer: a message handed to the phone's mail app.
export interface MailService {
  /** Opens the composer with the recipient, subject, body text and an attachment path ("" = none). */
  compose(to: string, subject: string, body: string, attachment: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    mail: MailService;
  }
}
