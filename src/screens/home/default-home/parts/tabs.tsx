/*
 * Holds the sign-in prompt and the tab row of the home. The row depends on two things: a store
 * member gets the store's row, and anyone else gets the full or the reduced row by the is_auto
 * flag. The shared cells know their pages but have no handlers, so tables here map each page to a
 * binding key and a helper joins the two. The normal page and the failure state use the same code
 * and differ only in the configuration they pass.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import { memberTabCells, storeTabCells, TabRow, type TabCell } from '../../../shared/tabRows';
import { isStore, img, type Key, type Props } from './props';

export const SignInPrompt = layoutPart(function SignInPrompt({ ui, torv }: Props) {
  return (
    <LumocView viewStyle={styles.prompt} testID="sign-in-prompt">
      <LumocImage
        source={ui.s('Image135', () => torv.filters.qiniu(img(ui, 'Image135'), 'e,136,148'))}
        style={styles.promptImage}
      />
      <LumocText style={styles.promptText}>请进行登录查看更多</LumocText>
      <LumocView
        viewStyle={styles.promptButton}
        onClick={ui.on('View137:onClick:login:')}
        testID="go-login"
      >
        <LumocText style={styles.promptButtonText}>前往登录</LumocText>
      </LumocView>
    </LumocView>
  );
});

/**
 * Keyed by the page name of a cell, which must match exactly; a page with no entry gets no tap
 * handler from here.
 */
const MEMBER_TAB_KEYS: Record<string, Key> = {
  list: 'View19:onClick:func8:',
  memberreule: 'View96:onClick:func8:',
  knowledgecategory: 'View18:onClick:func8:',
  center: 'View16:onClick:func8:',
};
/**
 * The reduced row binds just two pages, under keys of its own.
 */
const REDUCED_TAB_KEYS: Record<string, Key> = {
  knowledgecategory: 'View131:onClick:func8:',
  center: 'View130:onClick:func8:',
};
const STORE_TAB_KEYS: Record<string, Key> = {
  adminproductlist: 'View67:onClick:func8:',
  storegatherlog: 'View66:onClick:func8:',
  center: 'View65:onClick:func8:',
};

/** The tab rows by the member's kind and the configuration's mode. */
function TabRows({ state, torv, ui, config }: Props & { config: Props['state']['config'] }) {
  // Adds the tap handler to each cell that has a key. For example, the member cell for 'center'
  // gets 'View16:onClick:func8:' with 'center' as its payload, and func8 opens that page.
  const bind = (cells: Omit<TabCell, 'onClick'>[], keys: Record<string, Key>): TabCell[] =>
    cells.map((cell) => {
      // The Record type hides that this may be undefined at run time, hence the test on the next
      // line.
      const key = keys[cell.page];
      return key ? { ...cell, onClick: ui.on(key, { eventData: () => cell.page }) } : cell;
    });
  const qiniu = (key: string, spec: string) => torv.filters.qiniu(key, spec);
  // The three conditions exclude one another, so one row shows at a time. A store member's row
  // does not depend on is_auto.
  return (
    <>
      {/* Any member who is not staff keeps the borrower's row: without it the other tabs are
          out of reach. */}
      {ui.when(
        'View15',
        () => !isStore(state) && !config!.is_auto,
        () => (
          <TabRow
            cells={bind(memberTabCells(), MEMBER_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="member-tabs"
          />
        ),
      )}
      {ui.when(
        'View132',
        () => !isStore(state) && config!.is_auto,
        () => (
          <TabRow
            cells={bind(memberTabCells(true), REDUCED_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="reduced-tabs"
          />
        ),
      )}
      {ui.when(
        'View64',
        () => isStore(state),
        () => (
          <TabRow
            cells={bind(storeTabCells(), STORE_TAB_KEYS)}
            current="default-home"
            qiniu={qiniu}
            testID="store-tabs"
          />
        ),
      )}
    </>
  );
}

/**
 * Used inside HomeLayout after the ready check, so it passes the configuration on without a
 * fallback.
 */
export const Tabs = layoutPart(function Tabs(props: Props) {
  return <TabRows {...props} config={props.state.config} />;
});

/** The tab row under the failure state: without the configuration, the row of a full home. */
export function FailedTabs(props: Props) {
  // With the empty object is_auto is undefined, which counts as false, so View15 applies. A store
  // member still gets the store row, as its test reads only the member.
  return <TabRows {...props} config={props.state.config ?? {}} />;
}

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', paddingVertical: pm(30) },
  promptImage: { width: pm(68), height: pm(74) },
  promptText: { fontSize: pm(12), color: colors.textMuted, marginVertical: pm(12) },
  promptButton: {
    width: pm(100),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promptButtonText: { color: colors.white, fontSize: pm(14) },
});
