import type { CategoryData } from '../../../model/category_data';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Categories" section; for now its title and what it was given. */
export function CategoryComponent({
  categories,
  isNewDashboard = false,
}: {
  categories: CategoryData[];
  isNewDashboard?: boolean;
}) {
  void isNewDashboard;
  return (
    <SectionStandIn
      testID="category_component"
      title="Categories"
      names={categories.map((category) => category.name ?? '')}
    />
  );
}
