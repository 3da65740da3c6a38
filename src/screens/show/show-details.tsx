import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContestantList } from './contestant-list';
import { VideoList } from './video-list';
import { PagedFetcher } from '../../services/paged-fetcher';
import { useAppDispatch, useAppSelector } from '../../store';
import { setShowId, setShowInformation } from '../../store/show-information/actions';
import { ShowNameContext } from './show-name';

/** The show's record as the details page reads it. */
export type ShowRecord = {
  name?: string;
  logo?: string | null;
  textColor?: string;
  buttonColor?: string;
  backGroundColor?: string;
  enableQuestions?: boolean;
  image?: string;
  isPremium?: boolean;
};

type Params = { ShowDetails: { showId: string } };

/** The branding to store, when the record holds all of it. */
export function brandingOf(record: ShowRecord | undefined, showId: string | undefined) {
  const { logo, textColor, buttonColor, backGroundColor } = record ?? {};
  if (!logo || !textColor || !buttonColor || !backGroundColor || !showId) return undefined;
  return { logo, showId, textColor, buttonColor, backGroundColor };
}

/** The first tab of a show: its contestants and, for a premium show, its videos. */
export default function ShowDetails() {
  const navigation = useNavigation();
  const { showId } = useRoute<RouteProp<Params, 'ShowDetails'>>().params;
  const dispatch = useAppDispatch();
  const isSetShowInformation = useAppSelector(
    (state) => state.showInformation.isSetShowInformation,
  );
  const storedShowId = useAppSelector((state) => state.showInformation.showId);
  const show = PagedFetcher({ api: `/show/${showId}` });
  const record = show.res as ShowRecord | undefined;
  const { reFetchData } = show;

  // The show's look is stored once per visit; later re-reads do not store it again. The show's
  // id is stored once its record has arrived, whatever the record holds: the Nominees tab
  // reads it, also for a show without a logo.
  useEffect(() => {
    const branding = brandingOf(record, showId);
    if (branding && !isSetShowInformation) dispatch(setShowInformation(branding));
    else if (record && showId && storedShowId !== showId) dispatch(setShowId(showId));
  }, [record, showId, isSetShowInformation, storedShowId, dispatch]);

  const nameShow = useContext(ShowNameContext);
  const name = record?.name;
  useEffect(() => {
    if (name) nameShow(name);
  }, [name, nameShow]);

  // Whenever the page loses focus (another tab, a contestant, the player) the record is read
  // again, so it is fresh on return.
  useEffect(() => navigation.addListener('blur', reFetchData), [navigation, reFetchData]);

  const videos = record?.isPremium ? (
    <VideoList
      api={`/videos/show/${showId}`}
      titleColor={record.textColor ?? ''}
      listThumbnail={record.image ?? ''}
    />
  ) : undefined;

  return (
    <View
      style={[
        styles.screen,
        record?.backGroundColor ? { backgroundColor: record.backGroundColor } : null,
      ]}
      testID="show-details"
    >
      <ContestantList
        api={`/contestants/show/${showId}`}
        loading={show.loading}
        showEnabledQuestions={record?.enableQuestions === true}
        footer={videos}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
