// Stands in for the vehicle's history page until it is built.
import { PageScaffold } from '@zorvo/core/ui';
import type { BusinessApi } from '../../../api';
import type { MergedVehicle } from './fleetList';
import { Upcoming } from './Upcoming';

export interface Props {
  api: BusinessApi;
  vehicle: MergedVehicle;
}

export function VehicleHistoryScreen(_props: Props) {
  return (
    <PageScaffold title="Historique">
      <Upcoming text="L'historique du véhicule arrive avec une prochaine version." />
    </PageScaffold>
  );
}
