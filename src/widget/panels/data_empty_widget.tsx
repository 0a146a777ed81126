import { IllustratedEmpty } from './schedule_empty_widget';

/** The illustrated empty state with the title's lines not centred. */
export function DataEmptyWidget({ title, subTitle }: { title: string; subTitle: string }) {
  return <IllustratedEmpty title={title} subTitle={subTitle} centreTitle={false} testId="data-empty" />;
}
