/*
 * Shows the home's slides in a horizontal list and plays a video only on the slide the list rests
 * on. Scroll events go through useSettledPage, which reports a page to onPage; that makes the
 * slide current and mounts its player. The carousel, not the slide, holds the pause flag, the play
 * count and the replay number, and passes the first and last down. Gaining focus starts the count
 * afresh, and losing it pauses. A slide's button follows either a deep link or a screen name.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ArrowRightWhiteIcon } from '@/components/icons';
import { RemoteVectorPicture } from '@/components/RemoteVectorPicture';
import { TranslatableText } from '@/components/TranslatableText';
import { handleDeepLink, type CateringSheetHandle } from '@/navigation/handleDeepLink';
import { navigateTo } from '@/navigation/navigateTo';
import { VideoPlayer } from '@/platform/videoPlayer';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';

import { slideFields, type CarouselItem, type SlideFields } from './carouselSlides';
import { snapProps, useSettledPage } from '@/components/carouselPaging';
import { cachedVideo } from './videoCache';

export interface HomeCarouselProps {
  items: CarouselItem[];
  cateringSheet?: CateringSheetHandle | null;
}

/**
 * Less than the full width, so that part of the next slide shows: in a window 400 wide a slide
 * takes 356.4.
 */
const SLIDE_SHARE = 0.891;
const SLIDE_HEIGHT = 300;
/** Space before each slide: slides start this far plus a slide's width apart. */
const SLIDE_GAP = 15;
/**
 * How often a video runs in a row before it is left paused.
 */
const PLAYS = 3;
const selectOrderingToken = (state: RootState) => state.account.orderingToken;

/**
 * Shades the picture from 0.7 at the top to nothing at the bottom, about 0.35 halfway, so the
 * white text above it can be read.
 */
function Gradient() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="slideShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="rgb(26,26,26)" stopOpacity={0.7} />
          <Stop offset="1" stopColor="rgb(26,26,26)" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#slideShade)" />
    </Svg>
  );
}

/**
 * An empty text gives undefined as well, so the slide leaves out the whole element, margins
 * included.
 */
const upper = (text: string | undefined) => (text ? text.toUpperCase() : undefined);

/**
 * What the carousel hands to a slide; current, paused and replay matter only to slides with a
 * video.
 */
interface SlideProps {
  fields: SlideFields;
  width: number;
  current: boolean;
  paused: boolean;
  replay: number;
  isDocument: boolean;
  onPress: (fields: SlideFields) => void;
  onVideoEnd: () => void;
}

/**
 * Asks cachedVideo for the address to play and shows nothing until it has one. The replay number
 * is the player's key, so a new number mounts a new player, which starts from the beginning.
 */
function VideoSlide({
  url,
  paused,
  replay,
  onEnd,
}: {
  url: string;
  paused: boolean;
  replay: number;
  onEnd: () => void;
}) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let live = true;
    // Takes the old video away while the new address is being looked up.
    setUri(undefined);
    void cachedVideo(url).then((found) => {
      if (live) setUri(found);
    });
    // A lookup can't be cancelled, so its answer is ignored once the url has changed or the slide
    // is gone. Otherwise a slow first answer could replace a later one.
    return () => {
      live = false;
    };
  }, [url]);
  if (!uri) return null;
  return (
    <VideoPlayer
      key={replay}
      uri={uri}
      paused={paused}
      onEnd={onEnd}
      style={styles.video}
      testID="carousel-video"
    />
  );
}

const Slide = memo(function Slide({
  fields,
  width,
  current,
  paused,
  replay,
  isDocument,
  onPress,
  onVideoEnd,
}: SlideProps) {
  const window = Dimensions.get('window');
  // Built before the branch because both kinds of slide use it. It lies over the button, so
  // pointerEvents none is needed to let presses through. Its size comes from the window: 400 by
  // 900 gives about 348 by 300.
  const lockup = fields.lockup ? (
    <View style={[styles.lockup, isDocument && styles.lockupShift]} pointerEvents="none">
      <RemoteVectorPicture
        uri={fields.lockup}
        width={window.width / 1.15}
        height={window.height / 3}
        testID="carousel-lockup"
      />
    </View>
  ) : null;

  // A video slide ignores the texts, the button and the background. Its player exists only while
  // the slide is current; otherwise the dark slide colour shows.
  if (fields.video) {
    return (
      <View style={[styles.slide, { width }]} testID="carousel-slide">
        {current ? (
          <VideoSlide url={fields.video} paused={paused} replay={replay} onEnd={onVideoEnd} />
        ) : null}
        {lockup}
      </View>
    );
  }

  const chip = upper(fields.chip);
  const caption = upper(fields.caption);
  const title = upper(fields.title);
  const body = upper(fields.body);
  return (
    <View style={[styles.slide, { width }]} testID="carousel-slide">
      {fields.background ? (
        <Image source={{ uri: fields.background }} style={styles.background} resizeMode="cover" />
      ) : null}
      <Gradient />
      <View style={styles.content}>
        {chip ? (
          <View style={styles.chip}>
            <TranslatableText text={chip} weight="bold" color="black" variant="sm" />
          </View>
        ) : null}
        {caption ? (
          <TranslatableText text={caption} weight="bold" color="white" style={styles.caption} />
        ) : null}
        {title ? (
          <TranslatableText text={title} variant="h4" color="white" style={styles.title} />
        ) : null}
        {body ? (
          <TranslatableText text={body} variant="h2" color="white" style={styles.body} />
        ) : null}
        {fields.buttonLabel ? (
          <Pressable
            onPress={() => onPress(fields)}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={fields.buttonLabel}
          >
            <TranslatableText text={fields.buttonLabel} weight="bold" color="white" underline />
            <ArrowRightWhiteIcon style={styles.arrow} />
          </Pressable>
        ) : null}
      </View>
      {lockup}
    </View>
  );
});

/** The home's swipeable slides: engagement cards first, then the home document's. */
export const HomeCarousel = memo(function HomeCarousel({
  items,
  cateringSheet,
}: HomeCarouselProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const orderingToken = useAppSelector(selectOrderingToken);
  // Measured once when the carousel mounts, so slide width and scroll step stay in agreement for
  // its whole life.
  const [slideWidth] = useState(() => Dimensions.get('window').width * SLIDE_SHARE);
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const [replay, setReplay] = useState(0);
  // A ref rather than state, since counting an end need not render by itself; the calls next to it
  // do that.
  const ends = useRef(0);

  // The empty dependency list is needed: a new callback on each render would run the focus effect
  // again and restart the video every time.
  useFocusEffect(
    useCallback(() => {
      ends.current = 0;
      setPaused(false);
      // A new number replaces the player, so after a return to the home the video starts over
      // instead of going on from where it stopped.
      setReplay((n) => n + 1);
      return () => setPaused(true);
    }, []),
  );

  const onVideoEnd = useCallback(() => {
    // With PLAYS at 3, the first and second end each raise replay and start another run; the third
    // reaches the limit and pauses instead.
    ends.current += 1;
    if (ends.current >= PLAYS) setPaused(true);
    else setReplay((n) => n + 1);
  }, []);

  // Mirrors the current index so that onPage can compare against it without depending on state,
  // and keeps its identity.
  const currentRef = useRef(0);
  const onPage = useCallback((index: number) => {
    // A repeated report of the same page must not reset the play count, or small scroll movements
    // would let a video run on beyond its limit.
    if (index === currentRef.current) return;
    currentRef.current = index;
    ends.current = 0;
    setCurrent(index);
  }, []);
  // The distance between the starts of two slides. Snapping and page detection both use it, so
  // they agree on where a slide rests.
  const step = slideWidth + SLIDE_GAP;
  const onScroll = useSettledPage(step, items.length, onPage);

  const press = useCallback(
    (fields: SlideFields) => {
      // A target carries either a link or a screen, and the presence of the link key decides.
      // Links also need the catering sheet, the dispatcher and the ordering token.
      if ('link' in fields.target) {
        void handleDeepLink(fields.target.link, navigation, cateringSheet, dispatch, orderingToken);
      } else {
        navigateTo(navigation, fields.target.screen);
      }
    },
    [navigation, cateringSheet, dispatch, orderingToken],
  );

  // Keys combine source and position, such as 'storyblok-1', so they follow a slide's place in the
  // list and not its content.
  return (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item, index) => `${item.source}-${index}`}
      renderItem={({ item, index }) => (
        <Slide
          fields={slideFields(item)}
          width={slideWidth}
          current={index === current}
          paused={paused || ends.current >= PLAYS}
          replay={replay}
          isDocument={item.source === 'storyblok'}
          onPress={press}
          onVideoEnd={onVideoEnd}
        />
      )}
      extraData={`${current}-${paused}-${replay}`}
      showsHorizontalScrollIndicator={false}
      {...snapProps(step)}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={styles.list}
      testID="home-carousel"
      accessibilityLabel="Home carousel"
    />
  );
});

/**
 * The video is 110% of the slide and shifted by 5%, so a slide 300 high cuts 15 off its top and
 * bottom. The lockupShift moves only the top edge by 20, which lowers the centred picture by 10.
 */
const styles = StyleSheet.create({
  list: { marginTop: 16 },
  slide: {
    height: SLIDE_HEIGHT,
    borderRadius: 30,
    overflow: 'hidden',
    marginLeft: SLIDE_GAP,
    backgroundColor: '#1A1A1A',
  },
  background: { ...StyleSheet.absoluteFillObject, borderRadius: 15 },
  video: {
    position: 'absolute',
    left: '-5%',
    top: '-5%',
    width: '110%',
    height: '110%',
    borderRadius: 15,
  },
  content: { padding: 25 },
  chip: {
    backgroundColor: 'white',
    borderRadius: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  caption: { marginVertical: 10 },
  title: { marginBottom: 20 },
  body: { maxWidth: 250, marginTop: 50 },
  button: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'flex-start' },
  arrow: { marginLeft: 6 },
  lockup: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  lockupShift: { top: 20 },
});
