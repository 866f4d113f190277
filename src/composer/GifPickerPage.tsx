/*
 * Lets the member choose a gif and hands it to the caller's `callback`. The picker's state in the
 * store selects one of three panels: the search grid, an address, or a picked picture. A grid
 * choice is handed on directly, while the other two go through a `GifConversion` whose reports
 * feed the progress bar, the callback and the closing. Two refs shared by these paths, `left` and
 * `conversion`, make sure the page leaves once and that unmounting stops a running conversion. The
 * outside host's consent is asked for before the address panel opens or a picture is picked.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ProgressBar } from '../controls/ProgressBar';
import { SearchBar } from '../controls/SearchBar';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { Client } from '../data/api/Client';
import { GifUpload } from '../data/models/GifUpload';
import { Media } from '../data/models/Media';
import type { Video } from '../data/models/Video';
import { InBackground } from '../data/services/Background';
import { Permissions, PermType } from '../data/services/Permissions';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { ImagePicker } from '../platform/ImagePicker';
import { Keyboard } from '../platform/Keyboard';
import { MediaControl } from '../posts/MediaControl';
import { VideoControl, type VideoControlHandle } from '../posts/VideoControl';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture, type PictureName } from '../theme/Images';
import { Style } from '../theme/Style';
import { GifConversion } from './GifConversion';
import { Do, PickerState } from './GifPickerPageReducer';

export const ConsentTexts = {
  title: 'GfyCat',
  message:
    'Gifs and videos you submit are hosted on GfyCat and PUBLICLY VISIBLE.\n\nLearn more by clicking below.\n\nContinue only if you agree to have your content hosted on GfyCat.',
} as const;

/** The searched gifs, each with the search service's id it came with. */
export async function SearchGifs(text: string, dispatch: Dispatcher): Promise<void> {
  // Only the request is trimmed; a failed search returns below without a dispatch, so the gifs
  // already in the store stay.
  const response = await Client.instance.Gif.Search(text.trim());
  if (!response.Success || !response.Data) return;
  // `flatMap` drops the results that have no video by returning an empty list for them: three
  // results with one lacking its video give two gifs.
  const gifs = response.Data.flatMap((found) => {
    if (!found.Video) return [];
    // The grid and the caller receive the `Video` alone, so the id has to travel on it.
    found.Video.GiphyId = found.GiphyId;
    return [found.Video];
  });
  dispatch(Do.SetSearchedGifs(gifs, text));
}

/** Runs `action` once the member has agreed to the outside host, asking first when they have not. */
function withConsent(
  agreed: boolean,
  navigation: NavigationHandle,
  dispatch: Dispatcher,
  action: () => void,
) {
  // `agreed` is the value from the caller's last render, not a fresh read of the store.
  if (agreed) {
    action();
    return;
  }
  Alert.Show(ConsentTexts.title, ConsentTexts.message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Learn More', onPress: () => NavHelper.toGfyCatInfo(navigation) },
    {
      text: 'I Agree',
      // The consent is stored first, so later presses skip the question. The action is then called
      // directly, because the `agreed` captured here is still false.
      onPress: () => {
        dispatch(AppDo.AgreedToGfyCat());
        action();
      },
    },
  ]);
}

/**
 * Asks for the permission, lets the member pick a picture and puts it in the store. No conversion
 * starts here: that waits for Submit on the upload panel.
 */
async function pickForConversion(dispatch: Dispatcher): Promise<void> {
  if (!(await Permissions.DidApproveOrAsk(PermType.CameraRoll))) {
    Alert.Show('Camera Roll Permissions', 'Please enable permissions to access images on your device');
    return;
  }
  // The outcome has three cases: an error is shown, a picked picture is dispatched, and anything
  // else leaves the picker as it was.
  const outcome = await ImagePicker.PickImage({ includeBase64: true });
  if ('error' in outcome) Alert.Show('Error', outcome.error);
  else if ('picked' in outcome) dispatch(Do.UploadPressed(Media.FromImagePicker(outcome.picked, false)));
}

/**
 * The gif picker: the recent gifs or a search's, a gif by its address, or a picture converted into
 * a gif. The gif chosen goes to the caller's `callback`, and the picker closes once.
 */
export function GifPickerPage({ route, navigation }: ScreenProps<'GifPickerPage'>) {
  const { callback } = route.params;
  const dispatch = useDispatch();
  const picker = useSelector((state: RootState) => state.GifPickerPage);
  const recent = useSelector((state: RootState) => state.App.RecentGifs);
  const agreed = useSelector((state: RootState) => state.App.AgreedToGfyCat);
  // Selected so that a theme change re-renders the page and sets the navigation bar's options
  // again; the value itself is not shown.
  const theme = useSelector(
    (state: RootState) => state.App.Settings.Theme + state.App.Settings.ThemeDarkness,
  );
  useLayoutEffect(() => navigation.setOptions({ ...Style.NavBar, title: 'Select Gif' }), [navigation, theme]);
  const window = useWindowDimensions();

  // The page closes once, whatever finishes first; a conversion still running when it closes stops.
  const left = useRef(false);
  // Refs and not state: the conversion's callbacks outlive the render that made them and need the
  // current value, and a change here needs no new render.
  const conversion = useRef<GifConversion | null>(null);
  // Safe to call repeatedly: the flag is set before `goBack`, so a second call returns at once.
  const leave = () => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  };
  // The cleanup covers every way out, the navigation's own back action included. It sets `left` as
  // well as cancelling, so no late callback can hand on a gif or go back a second time.
  useEffect(() => {
    Keyboard.Dismiss();
    return () => {
      left.current = true;
      conversion.current?.Cancel();
    };
  }, []);

  // The gif is handed on before the page goes back. The check comes first because a tile can be
  // pressed again while the page is still closing.
  const pick = (gif: Video) => {
    if (left.current) return;
    callback(gif);
    leave();
  };
  // Cancels the conversion before it, so at most one can report progress. The new one is stored in
  // the ref before it runs, which lets `cancel` and the unmount cleanup reach it from its first
  // step.
  const convert = (upload: GifUpload) => {
    conversion.current?.Cancel();
    const running = new GifConversion();
    conversion.current = running;
    InBackground(
      'gifConversion',
      running.Run(upload, {
        progress: (value) => dispatch(Do.SetProgress(value)),
        // Hands the gif on without leaving: `Run` calls `close` after a short pause, so the full
        // bar is seen. The `left` check covers the time between going back and the unmount, when
        // the conversion is not yet cancelled.
        done: (video) => {
          if (!left.current) callback(video);
        },
        close: leave,
        failed: (message) => Alert.Show('Upload Error', message),
      }),
    );
  };
  // Serves both conversion panels, before and during a conversion; with none started the ref is
  // null and only the state changes.
  const cancel = () => {
    conversion.current?.Cancel();
    conversion.current = null;
    dispatch(Do.Cancel());
  };

  // The panel's padding of 16 on either side: a window 400 wide gives a bar of 368.
  const barWidth = window.width - 32;
  const progressBar = (
    <ProgressBar
      label="Converting the GIF"
      progress={picker.Progress}
      style={{ width: barWidth, height: 8, marginTop: 16 }}
      fillStyle={{ backgroundColor: Colors.Secondary }}
    />
  );
  let panel;
  // The waiting and the running state of a source share one panel; they differ in whether Submit
  // or the progress bar is present.
  switch (picker.PickerState) {
    case PickerState.Url:
    case PickerState.UrlProgress:
      panel = (
        <ConversionPanel
          heading="Gif Url"
          picture="website"
          submit={
            picker.PickerState === PickerState.Url
              ? () => {
                  // `Run` executes synchronously up to its first pause, so its first progress
                  // value, 0.011, is dispatched before `UrlBegan`.
                  convert(Object.assign(new GifUpload(), { GifUrl: picker.Url }));
                  dispatch(Do.UrlBegan());
                }
              : null
          }
          cancel={cancel}
          progress={picker.PickerState === PickerState.UrlProgress ? progressBar : null}
        >
          <STextInput
            accessibilityLabel="Gif address"
            value={picker.Url}
            placeholder="https://"
            placeholderTextColor={Colors.Subtle}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(url) => dispatch(Do.UrlChange(url))}
            style={[styles.urlField, { color: Colors.Text, borderColor: Colors.LightGrey }]}
          />
        </ConversionPanel>
      );
      break;
    case PickerState.Upload:
    case PickerState.UploadProgress:
      panel = (
        <ConversionPanel
          heading="Upload Gif"
          picture="upload"
          submit={
            picker.PickerState === PickerState.Upload
              ? () => {
                  // The file is taken from the media that `pickForConversion` stored. As with an
                  // address, the first progress report is dispatched before `UploadBegan`.
                  convert(Object.assign(new GifUpload(), { LocalUri: picker.Media?.Image?.LocalUri ?? '' }));
                  dispatch(Do.UploadBegan());
                }
              : null
          }
          cancel={cancel}
          progress={picker.PickerState === PickerState.UploadProgress ? progressBar : null}
        >
          {picker.Media ? <MediaControl media={picker.Media} width={barWidth} /> : null}
        </ConversionPanel>
      );
      break;
    // Every other state shows the search grid. Blank search text selects the recent gifs, even if
    // the store still holds results from an earlier search.
    default:
      panel = (
        <SearchPanel
          searchText={picker.SearchText}
          gifs={Util.IsNullOrWhitespace(picker.SearchText) ? recent : picker.SearchedGifs}
          columnWidth={(window.width - 24) / 2}
          pick={pick}
          urlPressed={() => withConsent(agreed, navigation, dispatch, () => dispatch(Do.UrlPressed()))}
          uploadPressed={() =>
            withConsent(agreed, navigation, dispatch, () =>
              InBackground('gifPicture', pickForConversion(dispatch)),
            )
          }
          dispatch={dispatch}
        />
      );
  }
  return (
    <View testID="GifPickerPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.Background }]}>
      {panel}
    </View>
  );
}

function SearchPanel({
  searchText,
  gifs,
  columnWidth,
  pick,
  urlPressed,
  uploadPressed,
  dispatch,
}: {
  searchText: string;
  gifs: readonly Video[];
  /**
   * Half of the window's width less 24. At 400 that is 188, so two columns take 376, the grid's
   * side padding takes 16, and 8 remain as the gap between them.
   */
  columnWidth: number;
  pick: (gif: Video) => void;
  urlPressed: () => void;
  uploadPressed: () => void;
  dispatch: Dispatcher;
}) {
  // Used to bring the grid back to the top when a search is submitted.
  const grid = useRef<ScrollView>(null);
  // A gif that starts playing stops every other one of the grid.
  const tiles = useRef(new Map<number, VideoControlHandle>());
  // The same blank test by which the page picks the list, so the heading picture and the removal
  // rule agree with the gifs on display.
  const searching = !Util.IsNullOrWhitespace(searchText);
  const started = (index: number) => {
    Keyboard.Dismiss();
    // The tile that started is skipped, or it would stop itself.
    for (const [other, tile] of tiles.current) if (other !== index) tile.reset();
  };
  const longPressed = (gif: Video) => {
    // Only the recent gifs can be removed.
    if (searching) return;
    Alert.Show('Remove gif?', 'Do you want to remove this gif from your list of recent gifs?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => dispatch(AppDo.RemoveRecentGif(gif)) },
    ]);
  };
  // Splits the gifs by index, so they read from left to right: 0, 2 and 4 go in the first column,
  // 1 and 3 in the second. The search picture heads the first column only.
  const column = (parity: number) => (
    <View style={{ width: columnWidth }}>
      {parity === 0 && searching ? (
        <Image
          source={Picture('giphy')}
          accessibilityLabel="Gif search results"
          style={{ width: columnWidth, height: Util.HeightForWidth(columnWidth, 641, 136), marginBottom: 8 }}
        />
      ) : null}
      {gifs.map((gif, index) =>
        index % 2 === parity ? (
          <VideoControl
            key={`${index}-${gif.Url}`}
            ref={(tile) => {
              // React calls this with the handle on mount and with null on unmount. As the
              // function is new at each render it is also detached and attached again then, so the
              // map ends up with just the mounted tiles.
              if (tile) tiles.current.set(index, tile);
              else tiles.current.delete(index);
            }}
            video={gif}
            autoPlay={false}
            isSelectable
            onPlayStarted={() => started(index)}
            onSelected={() => pick(gif)}
            onLongPress={() => longPressed(gif)}
            style={[
              styles.gif,
              { width: columnWidth, height: Util.HeightForWidth(columnWidth, gif.Width, gif.Height) },
            ]}
          />
        ) : null,
      )}
    </View>
  );
  return (
    <>
      <View style={styles.sources}>
        <SourceButton picture="website" label="Gif Url" onPress={urlPressed} />
        <View style={[styles.divider, { backgroundColor: Colors.LightGrey }]} />
        <SourceButton picture="upload" label="Upload" onPress={uploadPressed} />
      </View>
      <SearchBar
        value={searchText}
        onChangeText={(text) => dispatch(Do.SetSearchText(text))}
        onSubmit={() => {
          // Scrolled up at once, without animation, so the new results are seen from the first
          // row.
          grid.current?.scrollTo({ y: 0, animated: false });
          InBackground('gifSearch', SearchGifs(searchText, dispatch));
        }}
      />
      <ScrollView
        ref={grid}
        keyboardShouldPersistTaps="always"
        onScrollBeginDrag={() => Keyboard.Dismiss()}
        contentContainerStyle={styles.grid}
      >
        {column(0)}
        {column(1)}
      </ScrollView>
    </>
  );
}

function SourceButton({
  picture,
  label,
  onPress,
}: {
  picture: PictureName;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.source}>
      <Image source={Picture(picture)} style={[styles.sourcePicture, { tintColor: Colors.Icon }]} />
      <SText style={[styles.sourceText, { color: Colors.Text }]}>{label}</SText>
    </TouchableOpacity>
  );
}

/**
 * The frame shared by the address and the upload panel: heading, the source's own content, the
 * buttons and the progress below them. It holds no state; the page decides what is shown through
 * the props.
 */
function ConversionPanel({
  heading,
  picture,
  submit,
  cancel,
  progress,
  children,
}: {
  heading: string;
  picture: PictureName;
  /**
   * Null while a conversion runs: the Submit button is then left out, and Cancel stays.
   */
  submit: (() => void) | null;
  cancel: () => void;
  /**
   * Null until a conversion has begun, which leaves the space below the buttons empty.
   */
  progress: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.panel}>
      <View style={styles.heading}>
        <Image source={Picture(picture)} style={[styles.sourcePicture, { tintColor: Colors.Icon }]} />
        <SText style={[styles.headingText, { color: Colors.Text }]}>{heading}</SText>
      </View>
      {children}
      <View style={styles.actions}>
        <TouchableOpacity accessibilityRole="button" onPress={cancel} style={styles.action}>
          <SText style={[styles.actionText, { color: Colors.Subtle }]}>Cancel</SText>
        </TouchableOpacity>
        {submit ? (
          <TouchableOpacity accessibilityRole="button" onPress={submit} style={styles.action}>
            <SText style={[styles.actionText, { color: Colors.Secondary }]}>Submit</SText>
          </TouchableOpacity>
        ) : null}
      </View>
      {progress}
    </ScrollView>
  );
}

/**
 * Two paddings are counted in the page's width sums: `panel` (16 a side) in the bar's width and
 * `grid` (8 a side) in the column width. Changing one means changing its sum.
 */
const styles = StyleSheet.create({
  sources: { flexDirection: 'row', alignItems: 'stretch' },
  source: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  sourcePicture: { width: 24, height: 24, marginRight: 8 },
  sourceText: { fontSize: 16 },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 8 },
  grid: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 8 },
  gif: { marginBottom: 8 },
  panel: { padding: 16, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingText: { fontSize: 20, fontWeight: '600' },
  urlField: { alignSelf: 'stretch', fontSize: 16, borderWidth: 1, borderRadius: 6, padding: 10 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  action: { paddingHorizontal: 24, paddingVertical: 10 },
  actionText: { fontSize: 17, fontWeight: '600' },
});
