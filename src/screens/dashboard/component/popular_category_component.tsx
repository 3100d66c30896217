import type { CategoryData } from '../../../model/category_data';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Popular Categories" section; for now its title and what it was given. */
export function PopularCategoryComponent({ categories }: { categories?: CategoryData[] | null }) {
  return (
    <SectionStandIn
      testID="popular_category_component"
      title="Popular Categories"
      names={(categories ?? []).map((category) => category.name ?? '')}
    />
  );
}
