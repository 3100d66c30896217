import type { CategoryData } from '../../../model/category_data';
import { SectionStandIn } from './section_stand_in';

/** The categories of layout 3; for now its title and the categories it was given. */
export function CategoryListDashboardComponent3({ categories, title }: { categories: CategoryData[]; title: string }) {
  if (categories.length === 0) return null;
  return (
    <SectionStandIn
      testID="category_list_dashboard_component_3"
      title={title}
      names={categories.map((category) => category.name ?? '')}
    />
  );
}
