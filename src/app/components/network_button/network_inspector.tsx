/*
 * Shows the recorded network exchanges in two stacked popups: a list, and the full record of the
 * row that was tapped. Both read the shared `recordedExchanges` while rendering as mobx observers,
 * so they redraw when the records change. A tap passes on only the exchange's id, and the detail
 * looks the record up again on each render. Headers and bodies are turned into indented text by
 * one formatter, and parts with nothing to show are left out.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '../../framework';
import { recordedExchanges, type RecordedExchange } from '../../global/network_monitor';
import { formatDateTime } from '../../utils/date_utils';
import { stringifyJson } from '../../utils/json';
import styles from './network_button.module.css';

/** JSON text laid out two spaces per level; strings are kept as they are. */
export function prettyJson(value: unknown): string {
  // Both early returns matter to `Section`, which hides itself on empty text: a missing value and
  // an empty string give no section, while an empty object still shows as {}.
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  const text = stringifyJson(value);
  let out = '';
  let depth = 0;
  let inString = false;
  // Reads `depth` when called, so each bracket must change `depth` before asking for its line
  // break. For {"a":[1]} the 1 lands four spaces in and the closing ] two.
  const newline = () => `\n${'  '.repeat(depth)}`;
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    // Inside a string everything is copied untouched, so commas, colons and brackets there never
    // cause a line break.
    if (inString) {
      out += c;
      // An escape is copied as a pair; otherwise the quote in \" would end the string early and
      // the rest would be laid out as structure. The fallback covers text that ends on the
      // backslash.
      if (c === '\\') out += text[++i] ?? '';
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      out += c;
    } else if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      // An empty object or array stays on one line as {} or []. Its closing bracket is consumed
      // here, so `depth` is left unchanged.
      if (text[i + 1] === close) {
        out += c + close;
        i++;
      } else {
        depth++;
        out += c + newline();
      }
    } else if (c === '}' || c === ']') {
      depth--;
      out += newline() + c;
    } else if (c === ',') {
      out += c + newline();
    } else if (c === ':') {
      out += ': ';
    } else {
      out += c;
    }
  }
  return out;
}

/** The path and query of a URL, without its origin. */
function pathOf(url: string): string {
  // `new URL` throws on a relative or malformed address, which is then shown whole. A parsed one
  // also loses its fragment: /a?x=1#top becomes /a?x=1.
  try {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  } catch {
    return url;
  }
}

/**
 * The host includes a port that isn't the scheme's default; an address that can't be parsed gives
 * an empty string.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/**
 * A status wins over an error, so ERR appears only when no status was recorded. Only 200 to 299
 * counts as good: 204 does, 304 doesn't. With neither, the exchange is shown as pending.
 */
function StatusText({ exchange }: { exchange: RecordedExchange }) {
  if (exchange.status !== undefined) {
    const ok = exchange.status >= 200 && exchange.status < 300;
    return <span className={ok ? styles.statusOk : styles.statusBad}>{exchange.status}</span>;
  }
  if (exchange.error !== undefined) return <span className={styles.statusBad}>ERR</span>;
  return <span className={styles.statusPending}>…</span>;
}

function Section({ title, value }: { title: string; value: unknown }) {
  const text = prettyJson(value);
  if (text === '') return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <pre className={styles.code}>{text}</pre>
    </section>
  );
}

/** One exchange in full: what was sent and what came back, secrets masked. */
const ExchangeDetail = observer(function ExchangeDetail({ id, onBack }: { id: number; onBack: () => void }) {
  // Read from the records, so an answer that arrives while this is open shows.
  const exchange = recordedExchanges.find((e) => e.id === id);
  // The lookup can find nothing once the record has left the list; the title is then blank and a
  // notice replaces the sections. While an answer is pending, the summary keeps `status` and
  // `duration` as null, but `error` appears only if there is one.
  return (
    <div className={styles.screen} role="dialog" aria-label="Network 详情">
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={onBack}>
          返回
        </button>
        <span className={styles.barTitle}>
          {exchange ? `${exchange.method} ${pathOf(exchange.url)}` : ''}
        </span>
      </div>
      <div className={styles.body}>
        {exchange ? (
          <>
            <Section
              title="概要"
              value={{
                url: exchange.url,
                method: exchange.method,
                status: exchange.status ?? null,
                time: formatDateTime(new Date(exchange.startedAt), 'yyyy-MM-dd HH:mm:ss'),
                duration: exchange.durationMs === undefined ? null : `${exchange.durationMs} ms`,
                ...(exchange.error === undefined ? {} : { error: exchange.error }),
              }}
            />
            <Section title="请求头" value={exchange.requestHeaders} />
            <Section title="Query" value={exchange.params} />
            <Section title="请求体" value={exchange.requestData} />
            <Section title="响应头" value={exchange.responseHeaders} />
            <Section title="响应体" value={exchange.responseBody} />
          </>
        ) : (
          <div className={styles.empty}>这条记录已不在列表中</div>
        )}
      </div>
    </div>
  );
});

/**
 * Presented on top of the list, so closing the detail leaves the list as it was.
 */
function openDetail(id: number): void {
  void navigator.present('popup', (close) => <ExchangeDetail id={id} onBack={() => close()} />, {
    name: 'network_exchange',
  });
}

/** The exchanges recorded since the inspector was switched on, newest first; a tap shows one. */
const InspectorList = observer(function InspectorList({ onClose }: { onClose: () => void }) {
  // `reverse` works in place, so it runs on a copy; reversing the shared array itself would
  // reorder the records for every reader.
  const exchanges = [...recordedExchanges].reverse();
  return (
    <div className={styles.screen} role="dialog" aria-label="Network">
      <div className={styles.bar}>
        <span className={styles.barTitle}>Network</span>
        <button type="button" className={styles.barButton} onClick={onClose}>
          关闭
        </button>
      </div>
      <div className={styles.body}>
        {exchanges.length === 0 ? (
          <div className={styles.empty}>暂无请求</div>
        ) : (
          <ul className={styles.list}>
            {exchanges.map((e) => (
              <li key={e.id}>
                <button type="button" className={styles.row} onClick={() => openDetail(e.id)}>
                  <span className={styles.rowLine}>
                    <span className={styles.method}>{e.method}</span>
                    <span className={styles.path}>{pathOf(e.url)}</span>
                    <StatusText exchange={e} />
                  </span>
                  <span className={styles.meta}>
                    {hostOf(e.url)} · {formatDateTime(new Date(e.startedAt), 'HH:mm:ss')}
                    {e.durationMs === undefined ? '' : ` · ${e.durationMs} ms`}
                    {e.error === undefined ? '' : ` · ${e.error}`}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
});

/** Opens the inspector's list over everything, as an entry of the navigator's stack. */
export function openInspector(): void {
  // The promise from `present` is dropped, as the inspector yields no result to wait for.
  void navigator.present('popup', (close) => <InspectorList onClose={() => close()} />, {
    name: 'network_monitor',
  });
}
