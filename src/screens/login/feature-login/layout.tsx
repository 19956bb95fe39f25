/*
 * Draws the sign-in page from the store's state and the slide's settings. Taps go back to the
 * store through named handlers from ui.on, and the state that results decides which tab, WeChat
 * block or modal is drawn next. The page body waits for state.ready, while the navigation bar and
 * the profile modal stand outside that condition. The layout keeps no state of its own, so what a
 * user has typed lives in the store.
 */
import {
  colors,
  ComNavBar,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../components';
import type { TabChoice } from './store';
import { Agreement } from './parts/Agreement';
import { CodeTab, PasswordTab } from './parts/fields';
import { ProfileModal } from './parts/ProfileModal';
import { src, text, type Props } from './parts/props';
import { styles } from './parts/styles';

/**
 * The whole props object is passed on to the tabs, the agreement and the modal, so they work on
 * the same state and handlers as this component.
 */
export function LoginLayout(props: Props) {
  const { state, torv, ui } = props;
  // Title and theme come from the slide with a fallback, while the two bar colours are set
  // directly below; changing them in the slide alone does not change what is passed here.
  const bar = ui.ctx('ComNavBar1');
  // A tab tap sends the whole row, not just its id. Only the ids 'code' and 'login' have fields to
  // show; any other activeTab would leave just the shared sign-in button, whose one handler serves
  // both tabs. The WeChat test reads config inside the ready branch, so it is not reached before
  // the body is drawn, and it is strict: a wechat_login of 1 or 'true' does not show the block.
  return (
    <LumocView viewStyle={styles.root} testID="screen-feature-login">
      <ComNavBar
        title={String(bar.title ?? '登录')}
        theme={String(bar.theme ?? 'default')}
        headerBackgroundColor={colors.white}
        statusBarBackgroundColor={colors.white}
      />
      {ui.when(
        'View2',
        () => state.ready,
        () => (
          <LumocScrollView
            scrollY
            style={styles.content}
            contentContainerStyle={styles.contentInner}
          >
            <LumocImage
              source={ui.s('Image1', () => torv.filters.qiniu(src(ui, 'Image1'), 'e,120,120'))}
              style={styles.logo}
            />
            <LumocView viewStyle={styles.tabs}>
              {ui.each(
                'ViewFor22',
                () => state.tabChoices,
                (row) => (
                  <LumocView
                    viewStyle={styles.tab}
                    onClick={row.on('View23:onClick:func5:', { eventData: () => row.item })}
                    testID={`tab-${(row.item as TabChoice).id}`}
                  >
                    <LumocText
                      style={
                        (row.item as TabChoice).id === state.activeTab
                          ? styles.tabActive
                          : styles.tabIdle
                      }
                    >
                      {ui.s('Text21', () => (row.item as TabChoice).name)}
                    </LumocText>
                  </LumocView>
                ),
              )}
            </LumocView>
            {ui.when(
              'View5',
              () => state.activeTab === 'code',
              () => (
                <CodeTab {...props} />
              ),
            )}
            {ui.when(
              'View12',
              () => state.activeTab === 'login',
              () => (
                <PasswordTab {...props} />
              ),
            )}
            <NativeButton
              viewStyle={styles.primary}
              onClick={ui.on('NativeButton3:onClick:func8:')}
              testID="sign-in"
            >
              <LumocText style={styles.primaryText}>{text(ui, 'Text19')}</LumocText>
            </NativeButton>
            {ui.when(
              'View25',
              () => state.config!.data!.wechat_login === true,
              () => (
                <LumocView viewStyle={styles.other} testID="wechat-block">
                  <LumocView viewStyle={styles.otherRow}>
                    <LumocImage
                      source={ui.s('Image26', () =>
                        torv.filters.qiniu(src(ui, 'Image26'), 'e,100,10'),
                      )}
                      style={styles.otherLine}
                    />
                    <LumocText style={styles.otherText}>{text(ui, 'Text29')}</LumocText>
                    <LumocImage
                      source={ui.s('Image27', () =>
                        torv.filters.qiniu(src(ui, 'Image27'), 'e,100,10'),
                      )}
                      style={styles.otherLine}
                    />
                  </LumocView>
                  <NativeButton onClick={ui.on('NativeButton10:onClick:func13:')} testID="wechat">
                    <LumocImage
                      source={ui.s('Image30', () =>
                        torv.filters.qiniu(src(ui, 'Image30'), 'e,60,60'),
                      )}
                      style={styles.wechat}
                    />
                  </NativeButton>
                </LumocView>
              ),
            )}
            <Agreement {...props} />
          </LumocScrollView>
        ),
      )}
      <ProfileModal {...props} />
    </LumocView>
  );
}
