import { useCallback, useLayoutEffect, useState } from 'react';

import { locationDetails } from '@/api';
import { AppSession } from '@/app/AppSession';
import { Loader } from '@/app/views/Loader';
import { MainFrame } from '@/app/views/MainFrame';
import { MessageView } from '@/app/views/MessageView';
import { isRecord } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import { useAppDispatch, useSlice } from '@/store/hooks';

import { LocationDetails } from './LocationDetails';

export function LocationDetailScreen() {
  const dispatch = useAppDispatch();
  const slice = useSlice('LocationDetailReducer');
  // The location this showing is about; a reload asks for the same one.
  const [locationId] = useState(() => AppSession.CURRENTLY_SELECTED_ITEM_ID);

  const load = useCallback(
    () => void dispatch(locationDetails(locationId)),
    [dispatch, locationId],
  );
  useLayoutEffect(load, [load]);

  let content = null;
  const failure = (text: string) => (
    <MessageView primaryMessage={text} secondaryMessage={Strings.TAP_TO_RELOAD} reload={load} />
  );
  if (slice.loading) {
    content = <Loader />;
  } else if (slice.response !== undefined) {
    // A reply that is not a record has no details to show.
    content = isRecord(slice.response) ? (
      <LocationDetails detail={slice.response} />
    ) : (
      failure(Strings.SOMETHING_WENT_WRONG)
    );
  } else if (slice.error !== undefined) {
    content = failure(Strings.SOMETHING_WENT_WRONG);
  } else if (slice.fail) {
    content = failure(Strings.CANT_REACH_AT_NETWORK);
  }

  return <MainFrame testID="location-detail-screen">{content}</MainFrame>;
}
