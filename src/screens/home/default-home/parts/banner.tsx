/*
 * Draws the swiper at the top of the borrower's home from the configuration's torvapp_images. The
 * type of each item picks one of three faces: 'chat' shows the member's personal chart, 'chat1'
 * the enterprise chart, and other types show a picture. Both charts come from the member record
 * and carry a refresh label and a tap hint on top. The sizes and background of each face come from
 * the slide record.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocEcharts,
  LumocImage,
  LumocSwiper,
  LumocText,
  LumocView,
} from '../../../../components';
import { BackgroundImageBox } from '../../../../widgets';
import { layoutPart, pm } from '../../../../runtime';
import type { BannerItem } from '../../../shared/api';
import { img, type Key, type Props } from './props';

export const Banner = layoutPart(function Banner({ state, torv, ui }: Props) {
  const q = torv.filters;
  // Reads one face's frame from its slide entry. The size falls back to 320px by 200px only when
  // the entry is null or undefined there; the image and fop are handed on as they are, even when
  // missing.
  const box = (key: 'ZazidudUzide4' | 'ZazidudUzide7' | 'ZazidudUzide8') => ({
    width: String(ui.ctx(key).text2 ?? '320px'),
    height: String(ui.ctx(key).text3 ?? '200px'),
    image: ui.ctx(key).image1,
    fop: ui.ctx(key).fop1,
  });
  // Shared by both chart faces, which pass the same binding key but different test ids, so a tap
  // on either runs the same action.
  const refresh = (key: Key, testID: string) => (
    <LumocView viewStyle={styles.refresh} onClick={ui.on(key)} testID={testID}>
      <LumocText style={styles.refreshText}>刷新</LumocText>
    </LumocView>
  );
  // Laid over the chart's top left corner, so it takes taps that would otherwise reach the chart.
  // Each caller therefore passes the action of the chart below: func19 on the personal face,
  // func31 on the enterprise one.
  const hint = (key: Key) => (
    <LumocView viewStyle={styles.hint} onClick={ui.on(key)}>
      <LumocImage
        source={ui.s('Image81', () => q.qiniu(img(ui, 'Image81'), 'e,100,100'))}
        style={styles.hintImage}
      />
    </LumocView>
  );
  // A missing image list becomes an empty one, but state.config itself must be set. The member
  // test in View83 and View145 is what lets their bodies use state.member!. View101 excludes both
  // chart types, so a 'chat' item without a member draws an empty slide and not a picture.
  return (
    <LumocSwiper<BannerItem>
      testID="banner"
      data={ui.s('Swiper4', () => state.config!.torvapp_images) ?? []}
      autoplay
      autoplayDelay={3}
      autoplayLoop
      index={0}
      showPagination={false}
      style={styles.swiper}
      onChange={ui.on('Swiper4:onChange::')}
      renderItem={({ item }) => (
        <LumocView>
          {ui.when(
            'View83',
            () => item.type === 'chat' && state.member,
            () => (
              <BackgroundImageBox
                {...box('ZazidudUzide4')}
                onChange={ui.on('ZazidudUzide4:input::')}
              >
                <LumocView onClick={ui.on('View84:onClick:func19:')} testID="chart-personal">
                  <LumocEcharts
                    style={styles.chart}
                    options={ui.s('Echarts1', () => state.member!.option)}
                  />
                </LumocView>
                {refresh('View85:onClick:func22:', 'refresh-personal')}
                {hint('View194:onClick:func19:')}
              </BackgroundImageBox>
            ),
          )}
          {ui.when(
            'View145',
            () => item.type === 'chat1' && state.member,
            () => (
              <BackgroundImageBox
                {...box('ZazidudUzide7')}
                onChange={ui.on('ZazidudUzide7:input::')}
              >
                <LumocView onClick={ui.on('View146:onClick:func31:')} testID="chart-enterprise">
                  <LumocEcharts
                    style={styles.chart}
                    options={ui.s('Echarts2', () => state.member!.option1)}
                  />
                </LumocView>
                {/* Its layout binds it to nothing; it refreshes the score as the personal one does. */}
                {refresh('View85:onClick:func22:', 'refresh-enterprise')}
                {hint('View195:onClick:func31:')}
                <LumocView viewStyle={styles.score} onClick={ui.on('View193:onClick:func31:')}>
                  <LumocText style={styles.refreshText}>企业分</LumocText>
                </LumocView>
              </BackgroundImageBox>
            ),
          )}
          {ui.when(
            'View101',
            () => item.type !== 'chat' && item.type !== 'chat1',
            () => (
              <BackgroundImageBox
                {...box('ZazidudUzide8')}
                onChange={ui.on('ZazidudUzide8:input::')}
              >
                <LumocView onClick={ui.on('View102:onClick:func41:')} testID="banner-picture">
                  <LumocImage
                    source={ui.s('Image103', () => q.qiniu(item.value ?? '', 'e,640,280'))}
                    style={styles.bannerPicture}
                  />
                </LumocView>
              </BackgroundImageBox>
            ),
          )}
        </LumocView>
      )}
    />
  );
});

/**
 * The swiper's 320 by 200 matches the text2 and text3 values of the slide record, so change them
 * together. The refresh, score and hint labels are positioned absolutely and take no room from the
 * chart.
 */
const styles = StyleSheet.create({
  swiper: { width: pm(320), height: pm(200) },
  // The chart draws in a frame of its own, which would take the tap that opens the rating.
  chart: { width: pm(320), height: pm(160), pointerEvents: 'none' },
  // Right of the gauge's ring: where the box puts it, the chart writes its score and scale.
  refresh: { position: 'absolute', right: pm(60), bottom: pm(22) },
  score: { position: 'absolute', right: pm(142), bottom: pm(8) },
  refreshText: { color: colors.white, fontSize: pm(12) },
  hint: { position: 'absolute', top: 0, left: 0 },
  hintImage: { width: pm(50), height: pm(50) },
  bannerPicture: { width: pm(320), height: pm(140) },
});
