// The state of the application form and what each control does with it.
import { failureText, withTimeout } from '@zorvo/core/http';
import { LocationService, POSITION_TIME_LIMIT_MS } from '@zorvo/core/location';
import { showDialog } from '@zorvo/core/navigation';
import { useLoad, useShown, useSingleFlight } from '@zorvo/core/hooks';
import { platform } from '@zorvo/core/platform';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type BusinessApi, type PartnerActivity } from '../../api';
import {
  CANDIDATURE_VIDE,
  POSITION_INDISPONIBLE,
  avecActivite,
  construireEnvoi,
  facesAttendues,
  positionAttendue,
  refusFace,
  sousTypes,
  verifier,
  type Candidature,
  type Face,
  type TypePiece,
} from './candidature';
import { ActivityDialog, DialogueLibelle, ShopTypeDialog } from './dialogs';
import { APPLICATION_FAILURES } from './failureTexts';

/** How the gallery is asked for a photo. */
export const PRISE_PHOTO = { source: 'gallery', quality: 88, maxWidth: 2000 } as const;

/**
 * The longest the form waits for a pickup point: the fix has its own limit, but the browser's
 * permission prompt may never answer.
 */
export const ATTENTE_POSITION_MS = POSITION_TIME_LIMIT_MS + 40_000;

interface Activites {
  liste: PartnerActivity[];
  /** The server's refusal to list them. */
  refus: string | null;
}

const NO_ACTIVITY: PartnerActivity[] = [];

type Texte = 'prenom' | 'nomDeFamille' | 'telephone' | 'versement' | 'email';

export function useCandidature(api: BusinessApi) {
  const [c, setC] = useState<Candidature>(CANDIDATURE_VIDE);
  const [releve, setReleve] = useState(false);
  // undefined: nothing has been said since the activities were asked for, so the line shows what
  // that load gave; a step of the form replaces it (null clears it)
  const [erreur, setErreur] = useState<string | null | undefined>(undefined);
  const [reference, setReference] = useState<string | null>(null);
  const shown = useShown();
  // the values as they stand after an await (a dialog or a pick may take a while)
  const actuel = useRef(c);
  useEffect(() => {
    actuel.current = c;
  }, [c]);

  const maj = useCallback((change: (prev: Candidature) => Candidature) => {
    setC((prev) => {
      const next = change(prev);
      actuel.current = next;
      return next;
    });
  }, []);

  // the server's refusal is an answer (the form stays without activities); a failure with no
  // answer is the load's error, with its retry
  const chargement = useLoad(
    async (): Promise<Activites> => {
      try {
        return { liste: await api.partnerActivities(), refus: null };
      } catch (error) {
        if (error instanceof ApiError) return { liste: [], refus: error.message };
        throw error;
      }
    },
    [api],
    { messageOf: (error) => failureText(error, APPLICATION_FAILURES.load) },
  );
  const activites = chargement.data?.liste ?? NO_ACTIVITY;

  const recharger = () => {
    setErreur(undefined);
    void chargement.reload();
  };

  const saisir = (champ: Texte) => (value: string) => maj((prev) => ({ ...prev, [champ]: value }));

  /** One gallery pick; null when cancelled or when the picker failed (its message is then shown). */
  const fichier = async (): Promise<Uint8Array | null> => {
    try {
      const picked = await platform().imagePicker.pick({ ...PRISE_PHOTO });
      return picked ? picked.bytes : null;
    } catch (error) {
      if (shown.current) setErreur(failureText(error, APPLICATION_FAILURES.photo));
      return null;
    }
  };

  const choisirLogo = async () => {
    const bytes = await fichier();
    if (!bytes || !shown.current) return;
    maj((prev) => ({ ...prev, logo: bytes }));
    setErreur(null);
  };

  const choisirFace = async (face: Face) => {
    const kind = actuel.current.typePiece;
    const bytes = await fichier();
    // the kind changed while the gallery was open: this photo belongs to no face any more
    if (!bytes || !shown.current || actuel.current.typePiece !== kind) return;
    const refus = refusFace(face, bytes.length);
    if (refus) {
      setErreur(refus);
      return;
    }
    maj((prev) => ({ ...prev, faces: new Map(prev.faces).set(face, bytes) }));
    setErreur(null);
  };

  const retirerFace = (face: Face) =>
    maj((prev) => {
      const faces = new Map(prev.faces);
      faces.delete(face);
      return { ...prev, faces };
    });

  const demanderLibelle = (propose: string) =>
    showDialog<string>((close) => <DialogueLibelle propose={propose} close={close} />);

  const ajouterPiece = async () => {
    const bytes = await fichier();
    if (!bytes || !shown.current) return;
    const label = await demanderLibelle(`Pièce ${actuel.current.pieces.length + 1}`);
    if (!label || !shown.current) return;
    maj((prev) => ({ ...prev, pieces: [...prev.pieces, { label, bytes }] }));
    setErreur(null);
  };

  const retirerPiece = (index: number) =>
    maj((prev) => ({ ...prev, pieces: prev.pieces.filter((_, i) => i !== index) }));

  const choisirSousType = async (activite: PartnerActivity) => {
    const code = await showDialog<string>((close) => <ShopTypeDialog activite={activite} close={close} />);
    if (code === undefined || !shown.current || actuel.current.activite !== activite) return;
    maj((prev) => ({ ...prev, sousType: code }));
    setErreur(null);
  };

  const choisirActivite = async () => {
    const choix = await showDialog<PartnerActivity>((close) => <ActivityDialog activites={activites} close={close} />);
    if (!choix || !shown.current) return;
    maj((prev) => avecActivite(prev, choix));
    setErreur(null);
    if (sousTypes(choix).length > 0) await choisirSousType(choix);
  };

  const choisirTypePiece = (kind: TypePiece) => {
    if (kind === actuel.current.typePiece) return;
    maj((prev) => ({ ...prev, typePiece: kind, faces: new Map() }));
    setErreur(null);
  };

  const basculerConsentement = (value: boolean) => {
    maj((prev) => ({ ...prev, consentement: value }));
    setErreur(null);
  };

  const releverPosition = async () => {
    setReleve(true);
    const point = await withTimeout(new LocationService().getCurrentPosition(), ATTENTE_POSITION_MS).catch(() => null);
    if (!shown.current) return;
    setReleve(false);
    // the activity changed meanwhile to one without a pickup point: nothing to hold
    if (!positionAttendue(actuel.current.activite)) return;
    if (point) {
      maj((prev) => ({ ...prev, position: { latitude: point.latitude, longitude: point.longitude } }));
      setErreur(null);
    } else {
      maj((prev) => ({ ...prev, position: null }));
      setErreur(POSITION_INDISPONIBLE);
    }
  };

  const envoi = useSingleFlight(async () => {
    const valeurs = actuel.current;
    const refus = verifier(valeurs);
    if (refus) {
      setErreur(refus);
      return;
    }
    setErreur(null);
    const { documents, fields, logo } = construireEnvoi(valeurs);
    try {
      const answer = await api.submitPartnerApplication({ documents, fields, logo });
      if (shown.current) setReference(answer.reference);
    } catch (error) {
      if (shown.current)
        setErreur(error instanceof ApiError ? error.message : failureText(error, APPLICATION_FAILURES.send));
    }
  });

  return {
    c,
    activites,
    chargement: chargement.loading,
    chargementEchoue: chargement.error !== null,
    envoi: envoi.busy,
    releve,
    erreur: erreur === undefined ? (chargement.error ?? chargement.data?.refus ?? null) : erreur,
    reference,
    facesAttendues: facesAttendues(c.typePiece),
    saisir,
    recharger,
    choisirActivite: () => void choisirActivite(),
    choisirLogo: () => void choisirLogo(),
    choisirFace: (face: Face) => void choisirFace(face),
    retirerFace,
    ajouterPiece: () => void ajouterPiece(),
    retirerPiece,
    choisirTypePiece,
    basculerConsentement,
    releverPosition: () => void releverPosition(),
    envoyer: () => void envoi.run(),
  };
}

export type CandidatureForm = ReturnType<typeof useCandidature>;
