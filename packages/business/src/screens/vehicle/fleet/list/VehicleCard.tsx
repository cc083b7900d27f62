/*
 * Draws one vehicle of the fleet list as a card: `carteVehicule` turns the merged record and the
 * current time into ready texts, a status colour, an icon key and at most one box, and the
 * component lays them out. The box's `kind` decides what the foot shows: the open maintenance, the
 * assign and maintenance buttons, or the driver. Clicks go back up through the `actions`
 * callbacks, so the card itself keeps no state and makes no request.
 */
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import type { TrackingDriver, TrackingMaintenance } from '../../../../api';
import { alpha } from '@zorvo/core/theme';
import { rowIcon, type RowIconProps } from '@zorvo/core/ui';
import type { ReactNode } from 'react';
import { AssignButtons, FileButtons } from './CardButtons';
import { DriverBox } from './DriverBox';
import { carteVehicule, type IconePosition, type MergedVehicle } from '../shared/fleetList';
import { MaintenanceBox } from './MaintenanceBox';

/** What a card's controls open; each is given the card's merged record or the record it names. */
export interface VehicleCardActions {
  /**
   * Called by the whole upper face of the card, which is a single button; the foot sits outside
   * it, as one button may not contain another.
   */
  onEdit: (vehicle: MergedVehicle) => void;
  onAssign: (vehicle: MergedVehicle) => void;
  onMaintenance: (vehicle: MergedVehicle) => void;
  /**
   * The two callbacks that end something get the record held by the box, not the vehicle, so the
   * caller ends exactly the maintenance or assignment the card was showing.
   */
  onEndMaintenance: (maintenance: TrackingMaintenance) => void;
  onEndAssignment: (driver: TrackingDriver) => void;
  onDocuments: (vehicle: MergedVehicle) => void;
  onHistory: (vehicle: MergedVehicle) => void;
}

export interface VehicleCardProps {
  vehicle: MergedVehicle;
  /** The time signal ages are counted from. */
  now: Date;
  actions: VehicleCardActions;
}

/**
 * Built once at module level: a component made during render would be a new type each time, and
 * React would remount the icon. The `Record` type makes the compiler ask for an icon when
 * `IconePosition` gains a key.
 */
const ICONES: Record<IconePosition, (props: RowIconProps) => ReactNode> = {
  fixe: rowIcon(MyLocationRounded),
  lieu: rowIcon(PlaceRounded),
  aucune: rowIcon(LocationOffRounded),
};
const Horloge = rowIcon(ScheduleRounded);

/**
 * One vehicle: status, identity, position, then its maintenance, its driver or its actions. Plain
 * elements styled by the list's `FLEET_CARD_STYLES`.
 */
export function VehicleCard({ vehicle, now, actions }: VehicleCardProps) {
  const { publicId, titre, statut, identite, position, encart: box, retour } = carteVehicule(vehicle, now);
  // JSX takes a lower-case name for an HTML tag, so the looked-up component needs a capitalised
  // variable.
  const PositionIcon = ICONES[position.icone];

  return (
    <article className="fl-carte" data-testid={`vehicule-${publicId}`}>
      <button type="button" className="fl-bouton fl-zone" onClick={() => actions.onEdit(vehicle)}>
        <span className="fl-entete">
          <h2 className="fl-titre">{titre}</h2>
          <span className="fl-statut" style={{ color: statut.couleur, backgroundColor: alpha(statut.couleur, 0.12) }}>
            {statut.libelle}
          </span>
        </span>
        <span className="fl-identite">{identite}</span>
        <span className="fl-ligne">
          <PositionIcon className="fl-icone" />
          <span className="fl-texte">{position.texte}</span>
        </span>
      </button>
      <div className="fl-pied">
        {box?.kind === 'maintenance' && (
          <MaintenanceBox
            title={box.titre}
            detail={box.detail}
            publicId={publicId}
            onEnd={() => actions.onEndMaintenance(box.maintenance)}
          />
        )}
        {box?.kind === 'actions' && (
          <AssignButtons
            publicId={publicId}
            onAssign={() => actions.onAssign(vehicle)}
            onMaintenance={() => actions.onMaintenance(vehicle)}
          />
        )}
        {box?.kind === 'conducteur' && (
          <DriverBox
            title={box.titre}
            detail={box.detail}
            publicId={publicId}
            onEnd={() => actions.onEndAssignment(box.conducteur)}
          />
        )}
        <FileButtons
          publicId={publicId}
          onDocuments={() => actions.onDocuments(vehicle)}
          onHistory={() => actions.onHistory(vehicle)}
        />
        {retour && (
          <div className="fl-retour">
            <Horloge className="fl-icone" />
            <span className="fl-texte">{retour}</span>
          </div>
        )}
      </div>
    </article>
  );
}
