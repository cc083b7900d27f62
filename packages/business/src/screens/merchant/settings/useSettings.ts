import { LocationService } from '@zorvo/core/location';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { PieceUnavailableError, platform } from '@zorvo/core/platform';
import { useState } from 'react';
import { failureText } from '@zorvo/core/http';
import { NO_IDENTITY, NO_KYC, type BusinessApi, type Identite, type Kyc } from '../../../api';
import { MERCHANT_FAILURES } from '../failureTexts';
import { corpsIdentite } from './identity';

/**
 * Thrown as a plain Error and shorter than 120 characters, so _lisible shows it uncut.
 */
export const POSITION_INDISPONIBLE = 'Position indisponible : autorisez la localisation puis réessayez.';
const LOGO = { source: 'gallery', quality: 85, maxWidth: 1200 } as const;

interface Loaded {
  identite: Identite;
  kyc: Kyc;
}

/** A write: true once done, false when the user cancelled its pick. */
type Work = () => Promise<boolean>;

/** The settings' records, fields, lines and writes; one write at a time. */
export function useSettings(api: BusinessApi) {
  const shown = useShown();
  const page = useLoad<Loaded>(
    async () => {
      // one after the other: when the KYC fails, the identity is not kept either
      const identite = await api.identite();
      const kyc = await api.kyc();
      return { identite, kyc };
    },
    [api],
    { messageOf: (error) => failureText(error, MERCHANT_FAILURES._lisible) },
  );
  const [identite, setIdentite] = useState<Identite>(NO_IDENTITY);
  const [kyc, setKyc] = useState<Kyc>(NO_KYC);
  const [nom, setNom] = useState('');
  const [adresse, setAdresse] = useState('');
  const [erreur, setErreur] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // a picker whose code could not be fetched is offered again beside its message
  const [relance, setRelance] = useState<(() => void) | null>(null);

  // each answer of a load replaces the records and the fields; each failure shows on the red line
  const [seen, setSeen] = useState<{ data: Loaded | null; error: string | null }>({ data: null, error: null });
  if (page.data !== seen.data || page.error !== seen.error) {
    setSeen({ data: page.data, error: page.error });
    if (page.data !== seen.data && page.data) {
      const read = page.data.identite;
      setIdentite(read);
      setKyc(page.data.kyc);
      setNom(read.nom);
      setAdresse(read.adresse);
    }
    if (page.error !== seen.error && page.error !== null) setErreur(page.error);
  }

  const recharger = () => {
    setErreur(null);
    return page.reload();
  };

  const action = useSingleFlight(async (work: Work, succes: string) => {
    setErreur(null);
    setMessage(null);
    setRelance(null);
    try {
      const done = await work();
      if (done && shown.current) setMessage(succes);
    } catch (error) {
      if (!shown.current) return;
      setErreur(failureText(error, MERCHANT_FAILURES._lisible));
      if (error instanceof PieceUnavailableError) setRelance(() => () => void action.run(work, succes));
    }
  });

  const garderIdentite = (read: Identite) => {
    if (shown.current) setIdentite(read);
  };

  const _enregistrer = () =>
    action.run(async () => {
      garderIdentite(await api.modifierIdentite(corpsIdentite(nom, adresse)));
      return true;
    }, 'Informations enregistrées.');

  const _releverPosition = () =>
    action.run(async () => {
      const point = await new LocationService().getCurrentPosition();
      if (!point) throw new Error(POSITION_INDISPONIBLE);
      garderIdentite(await api.modifierIdentite({ latitude: point.latitude, longitude: point.longitude }));
      return true;
    }, 'Point de récupération enregistré.');

  const _changerLogo = () =>
    action.run(async () => {
      const image = await platform().imagePicker.pick(LOGO);
      if (!image) return false;
      garderIdentite(await api.envoyerLogo({ image: image.bytes }));
      return true;
    }, 'Logo mis à jour.');

  const _deposerPiece = (code: string) =>
    action.run(async () => {
      const file = await platform().pdfPicker.pick();
      if (!file) return false;
      const read = await api.deposerPieceKyc({ kind: code, bytes: file.bytes, fileName: file.name });
      if (shown.current) setKyc(read);
      return true;
    }, 'Document envoyé. Il sera examiné par ZORVO.');

  return {
    chargement: page.loading,
    /** No record was ever received and the last load failed: nothing to show or save. */
    echecChargement: page.data === null ? page.error : null,
    identite,
    kyc,
    nom,
    adresse,
    setNom,
    setAdresse,
    erreur,
    relance,
    message,
    occupe: action.busy,
    recharger,
    _enregistrer,
    _releverPosition,
    _changerLogo,
    _deposerPiece,
  };
}
