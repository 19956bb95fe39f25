/*
 * Draws the frame of the home: a loading picture until the state is ready, then a top bar, a
 * scrolling body and a tab row. The member record decides the body, with the store block for a
 * member of type 'store' and the borrower block for everyone else, including a visitor with no
 * member record. Taps go out through ui.on under binding keys, and the parts get the same props
 * passed down.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocScrollView, LumocText, LumocView } from '../../../components';
import { StatusBarSpacer } from '../../../widgets';
import { pm } from '../../../runtime';
import { isStore, img, type Key, type Props } from './parts/props';
import { BorrowerBlock } from './parts/borrower';
import { StoreBlock } from './parts/storeBlock';
import { SignInPrompt, Tabs } from './parts/tabs';

export function HomeLayout(props: Props) {
  const { state, torv, ui } = props;
  const q = torv.filters;
  // The key serves twice: it names the value for ui.s and finds the picture's src in the slide
  // record. Without eventData the binding gets no payload, which suits func32 and func37, as they
  // read the state instead. With 'orbcenter' the payload is a getter, and func8 opens the page it
  // names.
  const icon = (key: string, binding: Key, testID: string, eventData?: string) => (
    <LumocView
      viewStyle={styles.topIcon}
      onClick={ui.on(binding, eventData === undefined ? undefined : { eventData: () => eventData })}
      testID={testID}
    >
      <LumocImage
        source={ui.s(key, () => q.qiniu(img(ui, key), 'e,200,200'))}
        style={styles.topIconImage}
      />
    </LumocView>
  );
  // This return has to come first, because the code below reads state.config! without a check.
  if (!state.ready) {
    return (
      <LumocView viewStyle={styles.loading} testID="home-loading">
        <LumocImage
          source={ui.s('Image1', () => q.qiniu(img(ui, 'Image1'), 'e,300,300'))}
          style={styles.loadingImage}
        />
      </LumocView>
    );
  }
  // View2 and View104 are opposites, so one of the two blocks shows at a time. A visitor with
  // neither a member record nor a stored sign-in gets the borrower block with the sign-in prompt
  // below it.
  return (
    <LumocView viewStyle={styles.root} testID="screen-default-home">
      <StatusBarSpacer backgroundColor={String(ui.ctx('ZazidudUzide1').color1 ?? colors.white)} />
      <LumocView viewStyle={styles.topBar}>
        {ui.when(
          'View98',
          () => !state.config!.is_auto,
          () => (
            <LumocView onClick={ui.on('View98:onClick:func33:')} testID="city">
              <LumocText style={styles.city} numberOfLines={1}>
                {ui.s('Text99', () => state.city)}
              </LumocText>
            </LumocView>
          ),
        )}
        <LumocView viewStyle={styles.topIcons}>
          {icon('Image197', 'View196:onClick:func32:', 'dial')}
          {icon('Image140', 'View139:onClick:func37:', 'service')}
          {/* The bell opens the app's message centre page. */}
          {icon('Image141', 'View100:onClick:func8:', 'message', 'orbcenter')}
        </LumocView>
      </LumocView>
      <LumocScrollView scrollY showScrollbar style={styles.content}>
        {ui.when(
          'View2',
          () => !state.member || !isStore(state),
          () => (
            <BorrowerBlock {...props} />
          ),
        )}
        {ui.when(
          'View104',
          () => isStore(state),
          () => (
            <StoreBlock {...props} />
          ),
        )}
        {ui.when(
          'View134',
          // A stored sign-in is signed in at once, before the member record answers.
          () => !state.member && !state.signedIn,
          () => (
            <SignInPrompt {...props} />
          ),
        )}
      </LumocScrollView>
      <Tabs {...props} />
    </LumocView>
  );
}

/**
 * The content's flex: 1 takes the height left between the top bar and the tabs, so the tabs stay
 * put while the body scrolls. The automatic left margin keeps the icons at the right even when the
 * city is hidden.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f6f8' },
  loading: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingImage: { width: pm(150), height: pm(150) },
  topBar: {
    height: pm(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    backgroundColor: colors.white,
  },
  city: { fontSize: pm(14), color: colors.text },
  topIcons: { marginLeft: 'auto', flexDirection: 'row' },
  topIcon: { marginLeft: pm(10) },
  topIconImage: { width: pm(20), height: pm(20) },
  content: { flex: 1 },
});
