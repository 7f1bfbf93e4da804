import { memo } from 'react';
import { CommonPieChart } from '@/ui/charts/CommonPieChart';
import { CustomLineChart } from '@/ui/charts/CustomLineChart';

// The Overview's cards drawn by the chart library, in a file of their own: the library's code is
// large, and the page asks for its figures without waiting for it.

// Each card is drawn once: the parts drawn after it leave it as it is.
export const LinesCard = memo(CustomLineChart);
export const MembersCard = memo(CommonPieChart);
