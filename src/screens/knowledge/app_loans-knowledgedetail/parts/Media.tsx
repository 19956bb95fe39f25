/*
 * Shows an article's pictures, choosing between a swiper, one picture and nothing from course_type
 * and the images list.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocSwiper } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Article } from '../../api';
import type { Props } from './props';

/** The article's pictures: a swiper, the single picture, or nothing. */
export function Media({ item, torv, ui }: Pick<Props, 'torv' | 'ui'> & { item: Article }) {
  const fop = ui.ctx('Image4').fop as string;
  const images = item.data.images;
  // A missing list ends here, but an empty one passes and leads to the single picture, so [] and
  // undefined are not interchangeable.
  if (item.data.course_type !== 'text' || !Array.isArray(images)) return null;
  if (!images.length)
    return (
      <LumocImage
        testID="article-picture"
        style={styles.media}
        source={ui.s('Image4', () => torv.filters.qiniu(item.data.image ?? '', fop))}
      />
    );
  // Reached only with at least one image. Each slide uses its url, or its value when url is null
  // or undefined, with the fop read from Image4.
  return (
    <LumocSwiper
      testID="article-swiper"
      style={styles.media}
      data={images}
      index={0}
      autoplay={false}
      showPagination={false}
      onChange={ui.on('Swiper1:onChange::')}
      renderItem={({ item: slide }) => (
        <LumocImage
          style={styles.media}
          source={ui.s('Image3', () => torv.filters.qiniu(slide.url ?? slide.value ?? '', fop))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  media: { width: pm(320), height: pm(235) },
});
