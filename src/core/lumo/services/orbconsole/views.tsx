/*
 * Provides the four tab views of the debug console: logs, network requests, stored values, and
 * facts about the app and device. The first two are live: useLiveList copies the store's list into
 * state after each event, and useFollowEnd scrolls to the newest row. The other two collect their
 * texts once when mounted, so they show later changes only after the tab has been left and opened
 * again. Formatting happens at display time, and sign-in records, system information and base
 * configuration pass through withoutSecrets first.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  appConfigBase,
  asyncGetRootUrl,
  MMKVS,
  MMKV_KEYS_APP,
  MMKV_KEYS_LOGIN,
} from '../../../../config';
import { getSystemInfoSync } from '../../../../server';
import { clearLogs, getLogs, logEvents, type LogRecord } from '../consoleLogStore';
import { getScreenInfo } from '../format';
import { clearNetlogs, getNetlogs, type NetlogEntry } from '../netlog';
import { getReleaseInfo } from '../runtimeApi/releaseInfo';
import {
  formatLogToObject,
  formatNetlogToObject,
  formatUnknown,
  handleCopy,
  withoutSecrets,
} from './formatters';

/** The store's list, refreshed on the next turn after each event, never while it is being sent. */
function useLiveList<T>(event: 'log' | 'network', read: () => T[]): T[] {
  // Reads the store on mount, so records made before the tab was opened are shown as well.
  const [list, setList] = useState<T[]>(() => [...read()]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = logEvents.on(event, ({ logs }: { logs: T[] }) => {
      // Fixes the contents as they were at the event, and gives React a new array so that the list
      // re-renders.
      const copy = [...logs];
      // Every event carries the whole list, so a pending refresh can be dropped for a newer one. A
      // burst of events in one turn leads to one render.
      clearTimeout(timer);
      timer = setTimeout(() => setList(copy), 0);
    });
    return () => {
      off();
      // Without this a refresh already scheduled would still run after the view is gone.
      clearTimeout(timer);
    };
  }, [event]);
  return list;
}

/** Scrolls to the end 200 ms after the last id changes or the list empties. */
function useFollowEnd<T extends { id: number }>(list: T[]) {
  const ref = useRef<FlatList<T>>(null);
  // The id is watched and not the length, because a full network log stays at 50 entries while new
  // ones arrive. A patch keeps the id, so an entry that finishes does not pull the list down. An
  // empty list counts as 0.
  const lastId = list.length ? list[list.length - 1]!.id : 0;
  useEffect(() => {
    // A new id within the 200 ms cancels the wait and starts it again, so quick arrivals cause one
    // scroll. The ref may still be null when the timer fires, hence the optional call.
    const timer = setTimeout(() => ref.current?.scrollToEnd({ animated: true }), 200);
    return () => clearTimeout(timer);
  }, [lastId]);
  return ref;
}

/**
 * Labels serve as keys, so the buttons of one line need different labels.
 */
function HeadLine({ text, buttons }: { text: string; buttons: [string, () => void][] }) {
  return (
    <View style={styles.head}>
      <Text style={styles.headText}>{text}</Text>
      {buttons.map(([label, onPress]) => (
        <Pressable
          key={label}
          onPress={onPress}
          style={styles.headButton}
          accessibilityRole="button"
        >
          <Text style={styles.headButtonText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function OrbconsoleLog() {
  const logs = useLiveList<LogRecord>('log', getLogs);
  // The same ref serves the automatic scroll and the button that returns to the bottom.
  const ref = useFollowEnd(logs);
  return (
    <View style={styles.view}>
      <HeadLine
        text={`共 ${logs.length} 条日志`}
        buttons={[
          ['清空全部', clearLogs],
          ['返回底部', () => ref.current?.scrollToEnd({ animated: true })],
        ]}
      />
      <FlatList
        ref={ref}
        data={logs}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          // A long press copies this text, so the copy has the same length limit as the row.
          const { color, text } = formatLogToObject(item);
          return (
            <Pressable onLongPress={() => void handleCopy(text)} style={styles.row}>
              <Text style={[styles.rowText, { color }]}>{text}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export function OrbconsoleNetwork() {
  const entries = useLiveList<NetlogEntry>('network', getNetlogs);
  const ref = useFollowEnd(entries);
  // Holds the id of the one open entry, so opening a second closes the first. It is also passed as
  // extraData, because FlatList re-renders its rows only when its props change. If the open entry
  // drops out of the log, the id simply matches no row.
  const [expanded, setExpanded] = useState<number | null>(null);
  return (
    <View style={styles.view}>
      <HeadLine
        text={`共 ${entries.length} 条网络请求`}
        buttons={[
          ['清空全部', clearNetlogs],
          ['全部收起', () => setExpanded(null)],
          ['返回底部', () => ref.current?.scrollToEnd({ animated: true })],
        ]}
      />
      <FlatList
        ref={ref}
        data={entries}
        extraData={expanded}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          const open = item.id === expanded;
          // The flag keeps closed rows cheap: headers, bodies and responses are turned into text
          // for the open row alone.
          const shown = formatNetlogToObject(item, open);
          return (
            <Pressable
              onPress={() => setExpanded(open ? null : item.id)}
              style={[styles.row, open && styles.rowOpen]}
              testID={`netlog-${item.id}`}
            >
              <View style={styles.netLine}>
                <Text style={styles.netId}>{item.id}</Text>
                <Text style={styles.rowText}>{shown.dateDisplay}</Text>
                <Text style={[styles.rowText, { color: shown.color }]}>
                  {`${item.state}:${item.status}`}
                </Text>
                <Text style={styles.rowText}>{`${item.took}ms`}</Text>
                <Text style={[styles.rowText, styles.netToggle]}>{open ? '收起' : '展开'}</Text>
              </View>
              <Text style={styles.rowText}>{item.url}</Text>
              {open ? (
                <>
                  <Text selectable style={[styles.rowText, { color: shown.color }]}>
                    {`请求头: ${shown.headersDisplay}`}
                  </Text>
                  <Text selectable style={[styles.rowText, { color: shown.color }]}>
                    {`请求体: ${shown.bodyDisplay}`}
                  </Text>
                  <Text selectable style={[styles.rowText, { color: shown.color }]}>
                    {`返回头: ${shown.responseHeadersDisplay}`}
                  </Text>
                  <Text selectable style={[styles.rowText, { color: shown.color }]}>
                    {`返回内容: ${shown.responseDisplay}`}
                  </Text>
                </>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

function storedTexts(keys: string[], transform?: (key: string, text: string) => unknown) {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const text = MMKVS.getString(key);
    // A key without a stored string is left out of the result, while an empty stored text is kept,
    // as the test is for undefined and not for a falsy value.
    if (text !== undefined) out[key] = transform ? transform(key, text) : text;
  }
  return out;
}

// Sign-in records are shown without their credentials; a record that is not JSON shows as text.
function loginRecordText(_key: string, text: string): unknown {
  try {
    // For example {"installation_id":"i1","siteuser_token":"t"} comes back as
    // {"installation_id":"i1"}. The result is text again, so its quotes appear escaped once the
    // surrounding record is formatted.
    return JSON.stringify(withoutSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}

/**
 * A long press copies the value without its label.
 */
function CopyRow({ label, text }: { label: string; text: string }) {
  return (
    <Pressable onLongPress={() => void handleCopy(text)} style={styles.row}>
      <Text style={styles.rowText}>{`${label}${text}`}</Text>
    </Pressable>
  );
}

export function OrbconsoleStorage() {
  // The initialiser runs on mount only, so the store is not read again on each render. App values
  // are shown as stored, sign-in values go through loginRecordText, and the last row lists the
  // names of the keys without their values.
  const [rows] = useState(() => ({
    app: formatUnknown(storedTexts(Object.values(MMKV_KEYS_APP))),
    login: formatUnknown(storedTexts(Object.values(MMKV_KEYS_LOGIN), loginRecordText)),
    keys: formatUnknown(MMKVS.getAllKeys()),
  }));
  return (
    <ScrollView style={styles.view}>
      <CopyRow label="应用存储: " text={rows.app} />
      <CopyRow label="登录存储: " text={rows.login} />
      <CopyRow label="keys: " text={rows.keys} />
    </ScrollView>
  );
}

export function OrbconsoleAbout() {
  const [rows] = useState(() => {
    // The runtime scripts and page data are large and not the tester's business.
    const base = {
      ...appConfigBase,
      pageData: 'ignore',
      slideTorvapps: 'ignore',
      blocksFiles: 'ignore',
    };
    // The values are cleaned before they are turned into text, because withoutSecrets goes by
    // property names and returns a string unchanged.
    return [
      `根链接: ${asyncGetRootUrl()}`,
      `版本信息: ${formatUnknown(getReleaseInfo())}`,
      `屏幕信息: ${formatUnknown(getScreenInfo())}`,
      `系统信息: ${formatUnknown(withoutSecrets(getSystemInfoSync()))}`,
      `基础配置: ${formatUnknown(withoutSecrets(base))}`,
    ];
  });
  // The first six characters of a row reach just past its label, which is enough to tell the five
  // rows apart as keys.
  return (
    <ScrollView style={styles.view}>
      {rows.map((text) => (
        <Text key={text.slice(0, 6)} style={[styles.row, styles.rowText]}>
          {text}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The colour in rowText is a default: rows with a colour of their own place it later in the style
 * array, where it wins.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headText: { flex: 1, fontSize: 12, color: '#333' },
  headButton: { paddingHorizontal: 6, paddingVertical: 2 },
  headButtonText: { fontSize: 12, color: '#1677ff' },
  row: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowOpen: { backgroundColor: '#eee' },
  rowText: { fontSize: 11, color: '#333' },
  netLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  netId: { fontSize: 11, fontWeight: 'bold', color: '#333' },
  netToggle: { marginLeft: 'auto', color: '#1677ff' },
});
