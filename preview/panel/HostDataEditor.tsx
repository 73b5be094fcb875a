/*
 * Renders one table row per key in HOST_DATA_KEYS and writes edits straight back through
 * host.setData. HostDataEditor packs each value and a setter into a Row, and Field picks the
 * editor by key: a select, a city list or coordinate pair above raw JSON, or a plain input. Values
 * travel as text or undefined, where undefined means not set and an empty string counts as set.
 * The JSON and coordinate editors keep local drafts that follow the stored value, so half-typed
 * text can stay on screen without reaching the host.
 */
import React, {useEffect, useState} from 'react';
import {HOST_DATA_KEYS, type HostCity, type HostDataKey, type SimHost} from '../host/hostCore';
import {panelStyles} from './panelStyles';
import {useHostCities, useHostState} from './useHost';

// What each value is for, in one line; the app reads them as a device host answers.
const HINTS: Record<HostDataKey, string> = {
  envType: '0 为生产后端，其他值为测试后端；每次请求时读取',
  chooseCity: '宿主选定的城市，启动时读取；未设置时应用请后端定位城市',
  location: '设备定位（纬度、经度），启动时读取；提交页据此推荐最近的门店',
  token: '登录令牌，每次请求时读取；清空后“重新打开”即为未登录',
  tarvoToken: '内部网关的 Kiv-Guid；未设置时应用每次自生成一个',
  model: '本机型号，预下单页据此识别本机并估价',
  brand: '本机品牌，与型号一起识别本机',
};

/**
 * The setter takes a string, so an editor cannot unset a value; that is left to the checkbox in
 * HostDataEditor, which passes undefined.
 */
type Row = {name: HostDataKey; value: string | undefined; set: (value: string) => void};

/** The host data the app reads, each value edited in the shape it has. */
export function HostDataEditor({host}: {host: SimHost}) {
  const {data} = useHostState(host);
  return (
    <section style={styles.section} data-testid="host-data" aria-label="宿主数据">
      <h2 style={styles.h2}>宿主数据</h2>
      <table style={styles.table}>
        <tbody>
          {HOST_DATA_KEYS.map(name => {
            const value = data[name];
            // The setter is bound to this key, so the editors below work without the host itself.
            const row: Row = {name, value, set: next => host.setData(name, next)};
            return (
              <tr key={name}>
                <th style={styles.th}>
                  <label htmlFor={`host-data-${name}`}>{name}</label>
                </th>
                <td style={styles.td}>
                  <Field {...row} />
                  <p style={styles.hint} data-testid={`host-hint-${name}`}>
                    {HINTS[name]}
                  </p>
                </td>
                <td style={styles.unsetCell}>
                  <label style={styles.unset}>
                    <input
                      type="checkbox"
                      checked={value === undefined}
                      onChange={e => host.setData(name, e.target.checked ? undefined : '')}
                      data-testid={`host-unset-${name}`}
                      aria-label={`${name} 未设置`}
                    />
                    未设置
                  </label>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <p style={styles.meta}>
        改动即刻生效：应用下次向宿主读取时得到新值。未设置的值宿主回调为空。
      </p>
    </section>
  );
}

/**
 * Keys without a case share the plain input, which sends each keystroke as it is.
 */
function Field(row: Row) {
  switch (row.name) {
    case 'envType':
      return <EnvTypeField {...row} />;
    case 'chooseCity':
      return <CityField {...row} />;
    case 'location':
      return <LocationField {...row} />;
    default:
      // Undefined is shown as an empty text to keep the input controlled. The placeholder
      // therefore appears for both undefined and an empty string, and the lower opacity tells the
      // two apart.
      return (
        <input
          id={`host-data-${row.name}`}
          style={{...styles.input, opacity: row.value === undefined ? 0.5 : 1}}
          value={row.value ?? ''}
          placeholder="（未设置）"
          onChange={e => row.set(e.target.value)}
          data-testid={`host-data-${row.name}`}
        />
      );
  }
}

/**
 * A select needs an option for its current value, so unusual values get one of their own: "2" is
 * not known and adds a third entry. The unset entry exists while the value is undefined and goes
 * away once a value is picked.
 */
function EnvTypeField({name, value, set}: Row) {
  const known = value === '0' || value === '1';
  return (
    <select
      id={`host-data-${name}`}
      style={styles.select}
      value={value ?? ''}
      onChange={e => set(e.target.value)}
      data-testid={`host-data-${name}`}>
      {value === undefined && <option value="">（未设置）</option>}
      <option value="0">0 生产</option>
      <option value="1">1 测试</option>
      {!known && value !== undefined && <option value={value}>{`${value}（其他，按测试）`}</option>}
    </select>
  );
}

/** A JSON record, or why the text is not one; an empty text is no value. */
function parseRecord(text: string): {record?: Record<string, unknown>; error?: string} {
  // Neither record nor error comes back here, so JsonText may send the blank text while the city
  // and location editors simply find no record.
  if (text.trim() === '') {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {error: '不是合法的 JSON，未发送；宿主仍回答原来的值'};
  }
  // Valid JSON is not enough: null and [1] both have typeof "object" and 5 is a bare number, so
  // each is turned down here, while {"lat":31} passes.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return {error: '须为 JSON 对象 {…}，未发送；宿主仍回答原来的值'};
  }
  return {record: parsed as Record<string, unknown>};
}

/**
 * The value as text, sent only when it is a JSON record (or empty); a draft that
 * is not stays on screen with a message and the host keeps answering the old value.
 */
function JsonText({name, value, set}: Row) {
  const [draft, setDraft] = useState(value ?? '');
  const [error, setError] = useState('');
  // Follows changes made elsewhere, such as the city select, the coordinate inputs or the unset
  // checkbox. An invalid draft is not sent, so it leaves value alone and does not trigger its own
  // reset.
  useEffect(() => {
    setDraft(value ?? '');
    setError('');
  }, [value]);
  const change = (text: string) => {
    setDraft(text);
    const {error: problem} = parseRecord(text);
    setError(problem ?? '');
    // The text goes out exactly as typed, without reformatting, so spacing survives while editing.
    if (!problem) {
      set(text);
    }
  };
  return (
    <>
      <input
        id={`host-data-${name}`}
        style={{...styles.input, ...(error ? styles.invalid : null)}}
        value={draft}
        placeholder="（未设置）"
        onChange={e => change(e.target.value)}
        aria-invalid={Boolean(error)}
        data-testid={`host-data-${name}`}
      />
      {error && (
        <p style={styles.error} role="alert" data-testid={`host-error-${name}`}>
          {error}
        </p>
      )}
    </>
  );
}

/**
 * A fixed key order and just two fields give the same city the same text, which the select relies
 * on to find the option equal to its value. Picking a city stores this text and so drops other
 * fields of the old record.
 */
function cityText(city: HostCity): string {
  return JSON.stringify({cityId: city.cityId, cityName: city.cityName});
}

function CityField(row: Row) {
  const cities = useHostCities();
  const current = parseRecord(row.value ?? '').record;
  // Ids are compared as strings, so 12 and "12" match, but the name must agree too. Key order and
  // extra fields in the stored text do not matter.
  const match = cities.find(
    c => current && String(c.cityId) === String(current.cityId) && c.cityName === current.cityName,
  );
  // Without a match, an extra option with an empty value gives the select something to show:
  // custom for non-empty text, not set for empty or undefined.
  return (
    <div>
      <select
        style={styles.select}
        aria-label="chooseCity 城市"
        value={match ? cityText(match) : ''}
        onChange={e => row.set(e.target.value)}
        data-testid="host-city-select">
        {!match && <option value="">{row.value ? '（自定义）' : '（未设置）'}</option>}
        {cities.map(city => (
          <option key={String(city.cityId)} value={cityText(city)}>
            {`${city.cityName}（${city.cityId}）`}
          </option>
        ))}
      </select>
      <JsonText {...row} />
    </div>
  );
}

function LocationField(row: Row) {
  // Parsed again on each render, so change spreads the fields of the current stored record.
  const record = parseRecord(row.value ?? '').record ?? {};
  const [lat, setLat] = useState(String(record.lat ?? ''));
  const [lng, setLng] = useState(String(record.lng ?? ''));
  const [error, setError] = useState('');
  // Resets both inputs when the stored text changes. Typing "31." after a sent "31" produces the
  // same JSON again, so this does not run and the dot survives until "31.2" is typed.
  useEffect(() => {
    const shown = parseRecord(row.value ?? '').record ?? {};
    setLat(String(shown.lat ?? ''));
    setLng(String(shown.lng ?? ''));
    setError('');
  }, [row.value]);
  // Takes both coordinates because lat and lng keep their old values until the next render; the
  // caller passes the new text for one and the current text for the other.
  const change = (nextLat: string, nextLng: string) => {
    setLat(nextLat);
    setLng(nextLng);
    const a = Number(nextLat);
    const b = Number(nextLng);
    // Blank text needs its own test because Number('') is 0 and would be sent as a coordinate. A
    // lone "-" gives NaN and stops at the finite test, with the draft kept on screen.
    if (
      nextLat.trim() === '' ||
      nextLng.trim() === '' ||
      !Number.isFinite(a) ||
      !Number.isFinite(b)
    ) {
      setError('纬度、经度须为数字，未发送');
      return;
    }
    // The limits are inclusive: 90 and -180 pass, 90.1 as latitude does not.
    if (Math.abs(a) > 90 || Math.abs(b) > 180) {
      setError('纬度在 -90 到 90 之间，经度在 -180 到 180 之间，未发送');
      return;
    }
    setError('');
    // Other fields of the record (the address) stay as they were.
    row.set(JSON.stringify({...record, lat: a, lng: b}));
  };
  return (
    <div>
      <div style={styles.pair}>
        <label style={styles.small}>
          纬度
          <input
            style={{...styles.number, ...(error ? styles.invalid : null)}}
            inputMode="decimal"
            value={lat}
            onChange={e => change(e.target.value, lng)}
            data-testid="host-location-lat"
          />
        </label>
        <label style={styles.small}>
          经度
          <input
            style={{...styles.number, ...(error ? styles.invalid : null)}}
            inputMode="decimal"
            value={lng}
            onChange={e => change(lat, e.target.value)}
            data-testid="host-location-lng"
          />
        </label>
      </div>
      {error && (
        <p style={styles.error} role="alert" data-testid="host-error-location-coordinates">
          {error}
        </p>
      )}
      <JsonText {...row} />
    </div>
  );
}

/**
 * Shared base for the input, select and number styles, spread first in each so that their own
 * widths win.
 */
const input = panelStyles.input;

const styles: Record<string, React.CSSProperties> = {
  section: panelStyles.section,
  h2: panelStyles.h2,
  table: {width: '100%', borderCollapse: 'collapse'},
  th: {...panelStyles.th, verticalAlign: 'top', paddingTop: 6},
  td: {width: '100%', paddingBottom: 6},
  unsetCell: {verticalAlign: 'top', paddingTop: 6},
  input: {...input, width: '100%'},
  select: {...input, width: '100%', marginBottom: 4, fontFamily: 'inherit', background: '#fff'},
  number: {...input, width: 110, marginLeft: 4},
  pair: {display: 'flex', gap: 12, marginBottom: 4},
  small: {fontSize: 12, color: '#555', display: 'flex', alignItems: 'center'},
  invalid: {borderColor: '#e33', background: '#fff5f5'},
  hint: {fontSize: 11, color: '#999', margin: '2px 0 0'},
  error: {fontSize: 12, color: '#e33', margin: '2px 0 0'},
  unset: {fontSize: 12, color: '#888', whiteSpace: 'nowrap', paddingLeft: 6},
  meta: panelStyles.meta,
};
