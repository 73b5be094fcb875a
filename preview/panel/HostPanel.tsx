/*
 * Draws the controls for a simulated host: launching links, editing its data, and logs of its
 * analytics events, opened addresses and logins. These sections share one SimHost, reading its
 * state through useHostState and changing it by calling its methods. StandInsPanel works apart
 * from the host and over HTTP: it loads /sim/control into editable drafts, posts changes, then
 * asks for the settings again, and lists entries from /sim/log. If the control request fails, that
 * section shrinks to a short notice.
 */
import React, {useEffect, useState} from 'react';
import {DEFAULT_LAUNCH_PATH, type SimHost} from '../host/hostCore';
import {HostDataEditor} from './HostDataEditor';
import {panelStyles} from './panelStyles';
import {useHostState, useSimJson} from './useHost';

/**
 * Paths carry no prefix; LaunchBar puts host.inAppPrefix in front. Each path is also the React
 * key, so it must stay unique, and the position goes into the test id, so inserting an entry
 * renumbers those after it.
 */
const EXAMPLE_LINKS: {label: string; path: string}[] = [
  {label: '商品详情', path: DEFAULT_LAUNCH_PATH},
  {label: '我的订单', path: '/user/myOrderList'},
  {label: '回收订单详情', path: '/user/orderdetail/R2026032501'},
  {label: '换新订单详情', path: '/newproduct/orderdetail/XN2026032301'},
  {label: '替换顶页 (newIntent)', path: '/ofn/detail/2?newIntent=1'},
  {label: '重新读取登录 (login)', path: '/user/myOrderList?login=true'},
  {label: '开发页', path: '/test?key2=hello'},
];

/** The simulated host's controls beside the phone frame. */
export function HostPanel({host}: {host: SimHost}) {
  return (
    <div style={styles.panel} data-testid="host-panel">
      <LaunchBar host={host} />
      <HostDataEditor host={host} />
      <AnalyticsLog host={host} />
      <OpenedLog host={host} />
      <StandInsPanel />
    </div>
  );
}

/**
 * The title is also the accessible name, so the count in a title such as 埋点日志 (3) becomes part of
 * it.
 */
function Section({
  title,
  children,
  testId,
}: {
  title: string;
  children: React.ReactNode;
  testId?: string;
}) {
  return (
    <section style={styles.section} data-testid={testId} aria-label={title}>
      <h2 style={styles.h2}>{title}</h2>
      {children}
    </section>
  );
}

function LaunchBar({host}: {host: SimHost}) {
  const state = useHostState(host);
  const prefix = host.inAppPrefix;
  // The launch link is read for the first render alone. Later launches from elsewhere leave the
  // typed text as it is, and the status line below shows the current link.
  const [url, setUrl] = useState(state.launchUrl ?? prefix + DEFAULT_LAUNCH_PATH);
  // Updates the field as well, so a clicked example can then be edited and opened again.
  const open = (link: string) => {
    setUrl(link);
    host.launch(link);
  };
  return (
    <Section title="启动链接" testId="launch">
      <form
        style={styles.row}
        onSubmit={e => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held in memory. Pressing Enter in the field comes through here too.
          e.preventDefault();
          open(url);
        }}>
        <input
          style={{...styles.input, flex: 1}}
          value={url}
          onChange={e => setUrl(e.target.value)}
          aria-label="启动链接"
          data-testid="launch-url"
        />
        <button type="submit" style={styles.button} data-testid="launch-open">
          打开
        </button>
        <button
          type="button"
          style={styles.small}
          onClick={() => host.restart()}
          title="如宿主重新打开此页：新的状态，重新读取宿主数据"
          data-testid="launch-restart">
          重新启动
        </button>
      </form>
      <div style={styles.examples}>
        {EXAMPLE_LINKS.map(({label, path}, i) => (
          <button
            key={path}
            type="button"
            style={styles.chip}
            title={prefix + path}
            onClick={() => open(prefix + path)}
            data-testid={`launch-example-${i}`}>
            {label}
          </button>
        ))}
      </div>
      <p style={styles.meta} data-testid="host-status">
        状态 <b data-testid="host-app-state">{state.appState}</b> · 屏幕{' '}
        <b data-testid="host-screen">{state.screen.kind}</b> · 当前链接{' '}
        <code data-testid="host-launch-url">{state.launchUrl ?? '（无）'}</code>
      </p>
    </Section>
  );
}

function AnalyticsLog({host}: {host: SimHost}) {
  const {events} = useHostState(host);
  // Keys count down from the length, so an entry keeps its key when a new one is put at the front:
  // the first of three has key 3, and as the second of four it still has 4 - 1 = 3.
  return (
    <Section title={`埋点日志 (${events.length})`} testId="analytics">
      <button
        type="button"
        style={styles.small}
        onClick={() => host.clearEvents()}
        data-testid="analytics-clear">
        清空
      </button>
      <ol style={styles.log} data-testid="analytics-log">
        {events.map((event, i) => (
          <li key={events.length - i} style={styles.logItem} data-testid="analytics-event">
            <span style={styles.time}>
              {new Date(event.at).toLocaleTimeString('zh-CN', {hour12: false})}
            </span>{' '}
            {event.category} · <b>{event.action}</b> · {event.name}
          </li>
        ))}
      </ol>
    </Section>
  );
}

function OpenedLog({host}: {host: SimHost}) {
  const {opened, logins} = useHostState(host);
  // Both lists are copied before reversing, because reverse works in place and would reorder the
  // host's own arrays. The last entry comes first, and its key is the list length, so entries keep
  // their keys as others are appended. Logins follow all opened addresses rather than mixing with
  // them, and their key prefix keeps the two number series apart.
  return (
    <Section title="应用打开的地址" testId="opened">
      <ol style={styles.log} data-testid="opened-log">
        {[...opened].reverse().map((url, i) => (
          <li key={opened.length - i} style={styles.logItem}>
            <code>{url}</code>
          </li>
        ))}
        {[...logins].reverse().map((uri, i) => (
          <li key={`login-${logins.length - i}`} style={styles.logItem}>
            doLoginEvent <code>{uri}</code>
          </li>
        ))}
      </ol>
    </Section>
  );
}

/**
 * The shape read from /sim/control and posted back to it by apply.
 */
type Knobs = {delayMs: number; faults: Record<string, unknown>};
/**
 * Fields may be absent, and status may be text as well as a number; the list colours just the
 * number 200 green.
 */
type LogEntry = {
  time?: string;
  method?: string;
  path?: string;
  status?: number | string;
  backend?: string;
  flavour?: string;
};

function StandInsPanel() {
  const [control, refreshControl] = useSimJson<Knobs>('/sim/control');
  const [log] = useSimJson<LogEntry[]>('/sim/log', 1500);
  // Kept as text so the field can be empty or half typed; apply turns it into a number.
  const [delay, setDelay] = useState('0');
  const [faults, setFaults] = useState('{}');
  const [message, setMessage] = useState('');

  // Copies loaded settings into the drafts, and does so again whenever a refresh brings a new
  // value, replacing unsaved typing.
  useEffect(() => {
    if (control.value) {
      setDelay(String(control.value.delayMs ?? 0));
      setFaults(JSON.stringify(control.value.faults ?? {}, null, 1));
    }
  }, [control.value]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (control.failed) {
    return (
      <Section title="模拟后端" testId="stand-ins">
        <p style={styles.meta} data-testid="stand-ins-missing">
          stand-ins not available（模拟后端未接入）
        </p>
      </Section>
    );
  }

  // Used for both settings and reset. Reset passes no body, and undefined then sends the request
  // without one instead of as JSON text.
  async function post(path: string, body?: unknown) {
    const res = await fetch(path, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    setMessage(res.ok ? '已应用' : `失败 ${res.status}`);
    // Runs after a refused request too, so the settings are read again whatever the status was.
    refreshControl();
  }

  function apply() {
    let parsed: unknown;
    try {
      // A cleared textarea counts as an empty object, meaning no faults. Text that does not parse
      // stops here, before anything is posted.
      parsed = JSON.parse(faults || '{}');
    } catch {
      setMessage('故障设置不是合法的 JSON');
      return;
    }
    // Delay text that is not a number becomes 0: "250" gives 250, while "" and "abc" give 0.
    post('/sim/control', {delayMs: Number(delay) || 0, faults: parsed});
  }

  // Shows at most the last 40 entries, latest first: of 100, those at index 99 down to 60. The
  // array test covers the time before a first answer, and the copy keeps reverse from changing the
  // fetched value.
  const entries = Array.isArray(log.value) ? [...log.value].reverse().slice(0, 40) : [];
  // The slice from 11 to 19 takes the hh:mm:ss part of an ISO timestamp, and the optional call
  // leaves the cell blank when there is no time.
  return (
    <Section title="模拟后端" testId="stand-ins">
      <div style={styles.row}>
        <label style={styles.th} htmlFor="sim-delay">
          延迟 ms
        </label>
        <input
          id="sim-delay"
          style={{...styles.input, width: 80}}
          value={delay}
          onChange={e => setDelay(e.target.value)}
          data-testid="sim-delay"
        />
        <button type="button" style={styles.button} onClick={apply} data-testid="sim-apply">
          应用
        </button>
        <button
          type="button"
          style={styles.small}
          onClick={() => post('/sim/reset')}
          data-testid="sim-reset">
          重置
        </button>
        <span style={styles.meta}>{message}</span>
      </div>
      <label style={styles.meta} htmlFor="sim-faults">
        {'故障 {路径: {type: "http500"|"timeout"|"malformed"|"html"|"delay"}}'}
      </label>
      <textarea
        id="sim-faults"
        style={styles.textarea}
        value={faults}
        onChange={e => setFaults(e.target.value)}
        data-testid="sim-faults"
      />
      <ol style={styles.log} data-testid="sim-log">
        {entries.map((entry, i) => (
          <li key={i} style={styles.logItem}>
            <span style={styles.time}>{entry.time?.slice(11, 19)}</span> {entry.method}{' '}
            <code>{entry.path}</code>{' '}
            <b style={{color: entry.status === 200 ? '#2a8' : '#e33'}}>{String(entry.status)}</b>
          </li>
        ))}
      </ol>
    </Section>
  );
}

/**
 * Entries after the panelStyles spread replace shared ones of the same name, so the order matters.
 */
const styles: Record<string, React.CSSProperties> = {
  panel: {flex: 1, minWidth: 360, maxWidth: 640, display: 'flex', flexDirection: 'column', gap: 12},
  ...panelStyles,
  row: {display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap'},
  textarea: {
    width: '100%',
    boxSizing: 'border-box',
    height: 52,
    fontFamily: 'monospace',
    fontSize: 12,
    marginTop: 4,
  },
  button: {
    height: 28,
    padding: '0 14px',
    border: 'none',
    borderRadius: 4,
    background: '#2f6fed',
    color: '#fff',
    cursor: 'pointer',
  },
  small: {
    height: 24,
    padding: '0 10px',
    border: '1px solid #ccd',
    borderRadius: 4,
    background: '#fff',
    cursor: 'pointer',
    fontSize: 12,
  },
  examples: {display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8},
  chip: {
    border: '1px solid #c8d3f0',
    background: '#f1f5ff',
    borderRadius: 12,
    padding: '2px 10px',
    fontSize: 12,
    cursor: 'pointer',
  },
  log: {
    listStyle: 'none',
    margin: '6px 0 0',
    padding: 0,
    maxHeight: 160,
    overflow: 'auto',
    fontSize: 12,
  },
  logItem: {padding: '2px 0', borderBottom: '1px solid #f0f0f0', wordBreak: 'break-all'},
  time: {color: '#aaa', fontFamily: 'monospace'},
};
