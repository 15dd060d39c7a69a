/*
 * Lists the provider's cards and redraws when it notifies. A tap hands the provider the card's
 * index, not the card, and the provider looks up route and title by it, so the cards must be shown
 * in the provider's own order.
 */
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { TabCardList, TabPage } from '../home/tab-header';
import { TestCard } from './test-card';
import { TestsAndQuestionnairesProvider } from './tests-and-questionnaires-provider';

/** The tests tab: one card per schedule item, open ones first opened, done ones explained. */
export function TestsAndQuestionnairesScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const tests = useListenable(useProvider(TestsAndQuestionnairesProvider));
  const tap = (index: number) => {
    // The card is looked up at tap time, so its current state decides between opening and
    // explaining; neither promise is awaited.
    if (tests.cards[index].enabled) void tests.openTestQuest(ctx, index);
    else void tests.showDoneDialog(ctx, index);
  };
  return (
    <TabPage imagePath="assets/images/tests/tests_main.png" title={t('testsTitle')} subtitle={t('testsText')}>
      <TabCardList
        label={t('testsTitle')}
        items={tests.cards}
        itemKey={(card, index) => `${index}-${card.name}`}
        card={(card, index) => (
          <TestCard
            title={card.title}
            text={card.text}
            image={card.image}
            enabled={card.enabled}
            remainingDays={card.remainingDays}
            onTap={() => tap(index)}
          />
        )}
      />
    </TabPage>
  );
}
