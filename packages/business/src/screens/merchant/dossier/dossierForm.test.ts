/*
 * Checks the round trip between a stored dossier and the form with plain objects, without
 * rendering or network. A load is read and poured over an existing form, giving a new form and the
 * loaded hours; saving takes both back and builds the request body. The hours must travel with the
 * form, since the form shows a single time range and can't hold a different one for each day.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@zorvo/core/records';
import { readDossierFields } from '../../../api/dossierRecord';
import { _remplirLesChamps, INITIAL_FORM, saveBody, toggleDay, type DossierForm } from './dossierForm';

/**
 * Week order, Monday first. Key order is compared against this list separately because toEqual
 * ignores it.
 */
const ALL = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** The stand-in's merchant: Saturday has hours of its own, Sunday is closed. */
const SEEDED_HOURS = {
  mon: '08:00-22:00',
  tue: '08:00-22:00',
  wed: '08:00-22:00',
  thu: '08:00-22:00',
  fri: '08:00-22:00',
  sat: '10:00-23:00',
  sun: null,
};

/**
 * Goes through the real reader, so raw JSON with wrong types is covered too. The last argument is
 * the form before the load: filling it with typed values shows which ones a load overwrites and
 * which it keeps.
 */
const fill = (application: JsonObject, account: JsonObject = {}, form: DossierForm = INITIAL_FORM) =>
  _remplirLesChamps(readDossierFields({ application, account }), form);

describe('filling the form from a load', () => {
  it('takes the application values, falling back to the account for names, e-mail and phone', () => {
    const { form } = fill(
      {
        first_name: '',
        last_name: 'Koné',
        address: 'Yopougon',
        contact_email: null,
        contact_phone: '0700000001',
        id_number: 'CI-1',
      },
      { first_name: 'Awa', last_name: 'Autre', email: 'awa@exemple.ci', phone: '0100000000' },
      { ...INITIAL_FORM, numeroPiece: 'typed', adresse: 'typed' },
    );
    // The empty first name and null e-mail fall back to the account, while Koné and the
    // application's phone win over it. The identity number ends empty although CI-1 is stored and
    // something was typed: a load never puts it in the form.
    expect(form).toMatchObject({
      prenom: 'Awa',
      nomFamille: 'Koné',
      adresse: 'Yopougon',
      email: 'awa@exemple.ci',
      telephone: '0700000001',
      numeroPiece: '',
    });
  });

  it('empties the address when the application has none, even without account fallback', () => {
    expect(fill({}, { first_name: 'Awa' }, { ...INITIAL_FORM, adresse: 'typed' }).form.adresse).toBe('');
  });

  // Only a real boolean true counts, so the string 'true' reads as false. On site is also the
  // fallback when neither mode is true, which is why two false values still give true, false.
  it.each([
    [{ sells_physical: true, sells_online: true }, true, true],
    [{ sells_physical: false, sells_online: false }, true, false],
    [{}, true, false],
    [{ sells_online: true }, false, true],
    [{ sells_physical: 'true', sells_online: true }, false, true],
    [{ sells_physical: true, sells_online: 'true' }, true, false],
  ])('selling modes of %j: on site %s, online %s', (application, surPlace, enLigne) => {
    expect(fill(application).form).toMatchObject({ surPlace, enLigne });
  });

  it.each([
    [{ terms_accepted: true }, true],
    [{ terms_accepted: 'yes' }, false],
    [{}, false],
  ])('terms of %j read %s', (application, conditions) => {
    // Starts from accepted terms, so a false result proves that the load overwrote them.
    expect(fill(application, {}, { ...INITIAL_FORM, conditions: true }).form.conditions).toBe(conditions);
  });

  describe('the stored payment method', () => {
    const typed = { ...INITIAL_FORM, titulaire: 'Typed', numeroCompte: '0700', operateur: 'MTN' };

    // Any first entry, even one that isn't an object, replaces the holder and clears the number.
    // An empty or unknown operator such as PAYPAL leaves MTN. An empty or absent list leaves all
    // three typed values alone.
    it.each([
      [[{ holder: 'Awa Koné', operator: 'WAVE' }], 'Awa Koné', 'WAVE', ''],
      [[{ operator: 'MOOV' }], '', 'MOOV', ''],
      [[{ holder: 'Awa', operator: '' }], 'Awa', 'MTN', ''],
      [[{ holder: 'Awa', operator: 'PAYPAL' }], 'Awa', 'MTN', ''],
      [['not an object'], '', 'MTN', ''],
      [[], 'Typed', 'MTN', '0700'],
      [undefined, 'Typed', 'MTN', '0700'],
    ])('%j gives holder "%s", operator %s, number "%s"', (methods, titulaire, operateur, numeroCompte) => {
      expect(fill({ payment_methods: methods }, {}, typed).form).toMatchObject({ titulaire, operateur, numeroCompte });
    });
  });

  describe('opening hours', () => {
    it('selects the days with hours and shows the first filled value', () => {
      // Tuesday's empty string counts as closed, so Monday is the first filled day and gives the
      // field its value; Saturday's different range doesn't show in the form.
      const { form } = fill({ opening_hours: { tue: '', mon: '09:00-18:00', sat: '10:00-14:00' } });
      expect(form.joursOuverts).toEqual(['mon', 'sat']);
      expect(form.horaire).toBe('09:00-18:00');
    });

    it.each([[{ mon: '', tue: null }], [{}], [undefined], ['08:00-20:00']])(
      'stored hours %j change neither the chips nor the field',
      (hours) => {
        const typed = { ...INITIAL_FORM, horaire: '07:00-19:00', joursOuverts: ['mon'] };
        const { form, hours: loaded } = fill({ opening_hours: hours }, {}, typed);
        expect(form.joursOuverts).toEqual(['mon']);
        expect(form.horaire).toBe('07:00-19:00');
        expect(loaded.parJour).toBeNull();
      },
    );
  });
});

describe('the save body', () => {
  it('holds the dossier keys in order, trimmed, with the terms as accept_terms', () => {
    const form: DossierForm = {
      ...INITIAL_FORM,
      prenom: ' Awa ',
      nomFamille: 'Koné ',
      adresse: '  Yopougon',
      email: ' awa@exemple.ci',
      telephone: '0700000001 ',
      numeroPiece: ' CI-42 ',
      titulaire: ' Awa Koné ',
      numeroCompte: ' 0700000001 ',
      operateur: 'WAVE',
      surPlace: false,
      enLigne: true,
      conditions: true,
      horaire: ' 09:00-18:00 ',
      joursOuverts: ['mon', 'fri'],
    };
    // With null there are no loaded hours to send back, so the trimmed field value goes to each
    // selected day and null to the others.
    const body = saveBody(form, null);
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'address',
      'contact_email',
      'contact_phone',
      'sells_physical',
      'sells_online',
      'accept_terms',
      'opening_hours',
      'id_number',
      'payment_methods',
    ]);
    expect(body).toEqual({
      first_name: 'Awa',
      last_name: 'Koné',
      address: 'Yopougon',
      contact_email: 'awa@exemple.ci',
      contact_phone: '0700000001',
      sells_physical: false,
      sells_online: true,
      accept_terms: true,
      opening_hours: {
        mon: '09:00-18:00',
        tue: null,
        wed: null,
        thu: null,
        fri: '09:00-18:00',
        sat: null,
        sun: null,
      },
      id_number: 'CI-42',
      payment_methods: [{ type: 'MOBILE_MONEY', operator: 'WAVE', number: '0700000001', holder: 'Awa Koné' }],
    });
    expect(Object.keys(body.opening_hours as object)).toEqual(ALL);
    expect(Object.keys((body.payment_methods as object[])[0] as object)).toEqual([
      'type',
      'operator',
      'number',
      'holder',
    ]);
  });

  it('sends the five texts even when empty, and no identity number or payment method made of spaces', () => {
    // The number decides whether a payment method is sent: a holder alone isn't enough. As a load
    // empties numeroPiece, saving without retyping it leaves id_number out of the body.
    const body = saveBody({ ...INITIAL_FORM, numeroPiece: '   ', numeroCompte: '  ', titulaire: 'Awa' }, null);
    expect(body).toMatchObject({ first_name: '', last_name: '', address: '', contact_email: '', contact_phone: '' });
    expect(body).not.toHaveProperty('id_number');
    expect(body).not.toHaveProperty('payment_methods');
  });

  // Closed and open without hours stay distinct: an unselected day sends null, while Saturday
  // selected with an empty field sends an empty string.
  it.each([
    [[], '08:00-22:00', Object.fromEntries(ALL.map((d) => [d, null]))],
    [['sat'], '', { ...Object.fromEntries(ALL.map((d) => [d, null])), sat: '' }],
  ])('days %j with hours "%s" send %j', (joursOuverts, horaire, hours) => {
    expect(saveBody({ ...INITIAL_FORM, joursOuverts, horaire }, null).opening_hours).toEqual(hours);
  });

  describe('opening hours the merchant did not touch', () => {
    // A function, so each test gets a form and hours of its own.
    const loaded = () => fill({ opening_hours: SEEDED_HOURS });

    it('go back as the server holds them: Saturday keeps 10:00-23:00', () => {
      // The form alone would give Saturday 08:00-22:00, the range in the field; the loaded hours
      // are what preserve 10:00-23:00.
      const { form, hours } = loaded();
      expect(form.horaire).toBe('08:00-22:00');
      expect(saveBody(form, hours).opening_hours).toEqual(SEEDED_HOURS);
    });

    it('go back as stored after other fields change, and after a chip is unselected then selected again', () => {
      const { form, hours } = loaded();
      let edited = { ...form, prenom: 'Awa', conditions: true };
      // Unselecting and reselecting Saturday ends with the same days as loaded, so the stored
      // hours still apply: what counts is the resulting form, not whether a chip was pressed.
      edited = { ...edited, joursOuverts: toggleDay(edited.joursOuverts, 'sat', false) };
      edited = { ...edited, joursOuverts: toggleDay(edited.joursOuverts, 'sat', true) };
      expect(saveBody(edited, hours).opening_hours).toEqual(SEEDED_HOURS);
    });

    it('keep the order of the seven days and only the day codes', () => {
      // Saturday comes before Monday here and note isn't a day: the body must restore week order,
      // drop note and fill the absent days with null.
      const { form, hours } = fill({ opening_hours: { sat: '10:00-23:00', mon: '08:00-22:00', note: 'x' } });
      const sent = saveBody(form, hours).opening_hours as JsonObject;
      expect(Object.keys(sent)).toEqual(ALL);
      expect(sent).toMatchObject({ mon: '08:00-22:00', sat: '10:00-23:00', sun: null });
    });

    // One difference in range or days gives up all the per-day hours. Unselecting Monday sends it
    // null and also turns Saturday's 10:00-23:00 into 08:00-22:00.
    it.each([
      ['the hours field is edited', (f: DossierForm) => ({ ...f, horaire: '09:00-21:00' })],
      ['a chip is unselected', (f: DossierForm) => ({ ...f, joursOuverts: toggleDay(f.joursOuverts, 'mon', false) })],
      ['a chip is selected', (f: DossierForm) => ({ ...f, joursOuverts: toggleDay(f.joursOuverts, 'sun', true) })],
    ])('are flattened to one value once %s', (_what, edit) => {
      const { form, hours } = loaded();
      const edited = edit(form);
      const sent = saveBody(edited, hours).opening_hours as JsonObject;
      for (const day of ALL) expect(sent[day]).toBe(edited.joursOuverts.includes(day) ? edited.horaire : null);
    });

    it('follow the latest load: a reload with new stored hours becomes the new baseline', () => {
      const first = loaded();
      // Pours the second load over the first form, which has six days selected: they give way to
      // Sunday alone, and the save must use the hours from this same load.
      const second = _remplirLesChamps(
        readDossierFields({ application: { opening_hours: { sun: '12:00-15:00' } } }),
        first.form,
      );
      expect(second.form.joursOuverts).toEqual(['sun']);
      expect(saveBody(second.form, second.hours).opening_hours).toEqual({
        ...Object.fromEntries(ALL.map((d) => [d, null])),
        sun: '12:00-15:00',
      });
    });
  });
});

// A new day lands in its week position instead of at the end, selecting a selected day adds no
// duplicate, and unselecting an absent one changes nothing.
it.each([
  [['mon', 'sat'], 'wed', true, ['mon', 'wed', 'sat']],
  [['mon', 'sat'], 'mon', false, ['sat']],
  [['mon'], 'mon', true, ['mon']],
  [[], 'sun', false, []],
])('days %j with %s set to %s give %j', (days, code, selected, next) => {
  expect(toggleDay(days, code, selected)).toEqual(next);
});
