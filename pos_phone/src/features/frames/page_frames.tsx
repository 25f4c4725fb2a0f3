import { Box, Typography } from "@mui/material";
import { useL10n } from "../../l10n";

/** A tab page whose feature is still to come: its title, nothing else. */
function TabFrame({ testId, title }: { testId: string; title: string }) {
  return (
    <Box data-testid={testId} sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
    </Box>
  );
}

/** "/reservation" and the pages below it. */
export function ReservationFrame() {
  return <TabFrame testId="reservation-frame" title={useL10n().navReservation} />;
}
