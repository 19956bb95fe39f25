/*
 * Arranges the lead form: a scrolling area with the warning, product card and manager list, a
 * contact bar below it, and the details sheet. The same props go on to each part, so all of them
 * read one state and bind to one set of actions. The bar sits outside the scroll view and stays in
 * sight however long the manager list is.
 */
import { LumocScrollView, LumocText, LumocView } from '../../../components';
import { LoadingPicture, WhiteNavBar } from '../../shared/parts';
import { areaStyles } from '../parts';
import { ManagerList } from './parts/ManagerList';
import { ProductCard } from './parts/ProductCard';
import type { Props } from './parts/props';
import { styles } from './parts/styles';
import { UserSheet } from './parts/UserSheet';

export function GatherFormLayout(props: Props) {
  const { state, torv, ui } = props;
  // Returns before any part is drawn, so the parts do not meet the state of a load still under
  // way. They can still meet a null item after a refused one.
  if (!ui.s('View1', () => state.ready)) {
    return <LoadingPicture ui={ui} torv={torv} imageKey="Image1" testID="gatherform-loading" />;
  }
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-gatherform">
      <WhiteNavBar title="采集表单" />
      <LumocScrollView scrollY showScrollbar style={styles.scroll}>
        <LumocView viewStyle={styles.warning}>
          <LumocText numberOfLines={2} style={styles.warningText}>
            重要提示: 联系信贷经理时请注意防范诈骗，如贷前收费、缴纳保证金等请联系客服
          </LumocText>
        </LumocView>
        <ProductCard {...props} />
        <ManagerList {...props} />
      </LumocScrollView>
      <LumocView
        testID="contact-bar"
        viewStyle={styles.bottomBar}
        onClick={ui.on('View20:onClick:func3:')}
      >
        <LumocView viewStyle={[styles.button, styles.buttonOn]}>
          <LumocText style={styles.buttonText}>请联系我</LumocText>
        </LumocView>
      </LumocView>
      <UserSheet {...props} />
    </LumocView>
  );
}
