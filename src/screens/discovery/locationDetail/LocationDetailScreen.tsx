import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';

import { LocationDetails } from './LocationDetails';
import { useLocationDetail } from './useLocationDetail';

export function LocationDetailScreen() {
  const { detail, reload } = useLocationDetail();
  return (
    <MainFrame testID="location-detail-screen">
      <SliceBody view={detail} reload={reload}>
        {(location) => <LocationDetails detail={location} />}
      </SliceBody>
    </MainFrame>
  );
}
