// The footer bar of the report windows: "写评语" and, on the detail, the comment and like counts.
import penIcon from '../../css/reading/pen.svg';
import commentIcon from '../../css/report/comment.svg';
import zanIcon from '../../css/report/zan.svg';
import { closestOf } from '../kit/dom';

export const FOOTER_HEIGHT = 44;

export type FooterCell = 'write' | 'pls' | 'zan';

const ICONS: Record<FooterCell, string> = { write: penIcon, pls: commentIcon, zan: zanIcon };

/** Builds the footer; each cell carries data-act with its name, the counts an element #pls / #zan. */
export function reportFooter(cells: FooterCell[], onTap: (cell: FooterCell) => void): void {
  const footer = document.createElement('div');
  footer.id = 'footer';
  footer.className = 'bl-footer';
  for (const cell of cells) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'bl-cell bl-' + cell;
    b.dataset.act = cell;
    const icon = document.createElement('img');
    icon.src = ICONS[cell];
    icon.alt = '';
    const label = document.createElement('span');
    if (cell === 'write') label.textContent = '写评语';
    else {
      label.id = cell;
      b.setAttribute('aria-label', cell === 'pls' ? '评语' : '点赞');
    }
    b.append(icon, label);
    footer.append(b);
  }
  footer.addEventListener('click', (e) => {
    const b = closestOf<HTMLElement>(e, '[data-act]');
    if (b) onTap(b.dataset.act as FooterCell);
  });
  const put = () => document.body.append(footer);
  if (document.body) put();
  else document.addEventListener('DOMContentLoaded', put, { once: true });
}
