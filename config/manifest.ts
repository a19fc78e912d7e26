// The package manifest of an installation: the manifest's placeholders filled with its values.
import type { Deployment } from './deployment';
import { escapeHtml as xmlText } from './escape-html';

/**
 * Puts the application id and the news server into the manifest, escaped for XML. Without a news
 * server the update address is a path on the server the package comes from.
 */
export function fillManifest(xml: string, d: Deployment): string {
  const withHost = d.baseIp
    ? xml.replaceAll('@BASE_IP@', xmlText(d.baseIp))
    : xml.replaceAll('http://@BASE_IP@', '').replaceAll('@BASE_IP@', '');
  return withHost.replaceAll('@APP_ID@', xmlText(d.appId));
}
