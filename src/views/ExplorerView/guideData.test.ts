import { getGuideData } from './guideData';

const downloaded = {
  id: 'g1',
  title: 'Pump',
  locales: { de: { title: 'Pumpe' }, fr: { title: 'Pompe' } },
};

describe('the record a card is drawn from', () => {
  it.each([
    ['a language of its own: that entry laid over', 'de', 'Pumpe'],
    ['a language it lacks: the record itself', 'it', 'Pump'],
    ['no language: the record itself', null, 'Pump'],
  ])('%s', (_case, language, title) => {
    expect(getGuideData(downloaded, language).title).toBe(title);
  });

  it('is the same record for the same guide and language, a new one for another language', () => {
    const german = getGuideData(downloaded, 'de');
    expect(getGuideData(downloaded, 'de')).toBe(german);
    expect(getGuideData(downloaded, 'fr').title).toBe('Pompe');
    expect(getGuideData(downloaded, 'de')).not.toBe(german);
  });

  it('leaves a server record as it is', () => {
    const listed = { id: 'g2', title: 'Valve' };
    expect(getGuideData(listed, 'de')).toBe(listed);
  });
});
