// The state of the application form and what each control does with it.
import { withTimeout } from '@zorvo/core/http';
import { LocationService, POSITION_TIME_LIMIT_MS } from '@zorvo/core/location';
import { showDialog } from '@zorvo/core/navigation';
import { platform } from '@zorvo/core/platform';
import { scalarTextOf } from '@zorvo/core/records';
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
import { echecChargement, echecEnvoi, echecPhoto } from './messageLisible';

/** How the gallery is asked for a photo. */
export const PRISE_PHOTO = { source: 'gallery', quality: 88, maxWidth: 2000 } as const;

/**
 * The longest the form waits for a pickup point: the fix has its own limit, but the browser's
 * permission prompt may never answer.
 */
export const ATTENTE_POSITION_MS = POSITION_TIME_LIMIT_MS + 40_000;

type Texte = 'prenom' | 'nomDeFamille' | 'telephone' | 'versement' | 'email';

export function useCandidature(api: BusinessApi) {
  const [c, setC] = useState<Candidature>(CANDIDATURE_VIDE);
  const [activites, setActivites] = useState<PartnerActivity[]>([]);
  const [chargement, setChargement] = useState(true);
  const [chargementEchoue, setChargementEchoue] = useState(false);
  const [envoi, setEnvoi] = useState(false);
  const [releve, setReleve] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const [reference, setReference] = useState<string | null>(null);
  const monte = useRef(true);
  const envoiEnCours = useRef(false);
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

  const charger = useCallback(async () => {
    setChargement(true);
    setChargementEchoue(false);
    try {
      const list = await api.partnerActivities();
      if (!monte.current) return;
      setActivites(list);
      setErreur(null);
    } catch (error) {
      if (!monte.current) return;
      setErreur(error instanceof ApiError ? error.message : echecChargement(error));
      setChargementEchoue(!(error instanceof ApiError));
    }
    setChargement(false);
  }, [api]);

  useEffect(() => {
    monte.current = true;
    void charger();
    return () => {
      monte.current = false;
    };
  }, [charger]);

  const saisir = (champ: Texte) => (value: string) => maj((prev) => ({ ...prev, [champ]: value }));

  /** One gallery pick; null when cancelled or when the picker failed (its message is then shown). */
  const fichier = async (): Promise<Uint8Array | null> => {
    try {
      const picked = await platform().imagePicker.pick({ ...PRISE_PHOTO });
      return picked ? picked.bytes : null;
    } catch (error) {
      if (monte.current) setErreur(echecPhoto(error));
      return null;
    }
  };

  const choisirLogo = async () => {
    const bytes = await fichier();
    if (!bytes || !monte.current) return;
    maj((prev) => ({ ...prev, logo: bytes }));
    setErreur(null);
  };

  const choisirFace = async (face: Face) => {
    const kind = actuel.current.typePiece;
    const bytes = await fichier();
    // the kind changed while the gallery was open: this photo belongs to no face any more
    if (!bytes || !monte.current || actuel.current.typePiece !== kind) return;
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
    if (!bytes || !monte.current) return;
    const label = await demanderLibelle(`Pièce ${actuel.current.pieces.length + 1}`);
    if (!label || !monte.current) return;
    maj((prev) => ({ ...prev, pieces: [...prev.pieces, { label, bytes }] }));
    setErreur(null);
  };

  const retirerPiece = (index: number) =>
    maj((prev) => ({ ...prev, pieces: prev.pieces.filter((_, i) => i !== index) }));

  const choisirSousType = async (activite: PartnerActivity) => {
    const code = await showDialog<string>((close) => <ShopTypeDialog activite={activite} close={close} />);
    if (code === undefined || !monte.current || actuel.current.activite !== activite) return;
    maj((prev) => ({ ...prev, sousType: code }));
    setErreur(null);
  };

  const choisirActivite = async () => {
    const choix = await showDialog<PartnerActivity>((close) => <ActivityDialog activites={activites} close={close} />);
    if (!choix || !monte.current) return;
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
    if (!monte.current) return;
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

  const envoyer = async () => {
    if (envoiEnCours.current) return;
    const valeurs = actuel.current;
    const refus = verifier(valeurs);
    if (refus) {
      setErreur(refus);
      return;
    }
    envoiEnCours.current = true;
    setEnvoi(true);
    setErreur(null);
    const { documents, fields, logo } = construireEnvoi(valeurs);
    try {
      const answer = await api.submitPartnerApplication({ documents, fields, logo });
      if (monte.current) setReference(scalarTextOf(answer.reference) ?? '');
    } catch (error) {
      if (monte.current) setErreur(error instanceof ApiError ? error.message : echecEnvoi(error));
    } finally {
      envoiEnCours.current = false;
      if (monte.current) setEnvoi(false);
    }
  };

  return {
    c,
    activites,
    chargement,
    chargementEchoue,
    envoi,
    releve,
    erreur,
    reference,
    facesAttendues: facesAttendues(c.typePiece),
    saisir,
    recharger: () => void charger(),
    choisirActivite: () => void choisirActivite(),
    choisirLogo: () => void choisirLogo(),
    choisirFace: (face: Face) => void choisirFace(face),
    retirerFace,
    ajouterPiece: () => void ajouterPiece(),
    retirerPiece,
    choisirTypePiece,
    basculerConsentement,
    releverPosition: () => void releverPosition(),
    envoyer: () => void envoyer(),
  };
}

export type CandidatureForm = ReturnType<typeof useCandidature>;
