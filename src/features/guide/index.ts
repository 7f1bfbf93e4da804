// Guide content and media player: its records, state, content launch, host-facing helpers and the tour and object screens.
export {
  callMethodChannelToPlayAudioInNativeSide,
  callMethodChannelToPlayVideoInNativeSide,
  launchContent,
  launchContentFromNative,
  loadAudioFile,
} from '@/features/guide/contentLaunch';
export { methodChannelToNavigateMapScreen } from '@/features/guide/guideBridge';
export {
  fetchGalleryData,
  fetchIndoorMapJsonFromNative,
  fetchSubListData,
  getIndoorMapFromNative,
} from '@/features/guide/guideConfig';
export { guideState, resetGuideState } from '@/features/guide/guideState';
export { ContentModel } from '@/features/guide/records/ContentModel';
export { IndoorMap } from '@/features/guide/records/IndoorMap';
export { MarkerItem } from '@/features/guide/records/IndoorMap';
export { ModelSubtitles } from '@/features/guide/records/ModelSubtitles';
export { TourData } from '@/features/guide/records/TourData';
export { ModelSubList } from '@/features/guide/subList/ModelSubList';
export { ItemsTour, ToursModelData } from '@/features/guide/records/TourData';
export { ObjectRecognisationModel } from '@/features/guide/records/ObjectRecognisationModel';
