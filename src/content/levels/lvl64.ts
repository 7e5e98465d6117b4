// The ceiling the hero walks on upside down is made of ghost blocks, which fall away behind it, and it has a gap to jump.
export const lvl64 = `
level Lvl_64
tilemap y=0 opacity=1
grid
................................
................................
................................
########................########
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
#..............................#
################################
................................
................................
................................
................................
pieces
Jorvo 20 100 MovingRight=1
Exit 224 88
spike 64 96
spike 72 96
spike 80 96
spike 88 96
spike 96 96
spike 104 96
spike 112 96
spike 120 96
spike 128 96
spike 136 96
spike 144 96
spike 152 96
spike 160 96
spike 168 96
spike 176 96
spike 184 96
ghost 64 24
ghost 72 24
ghost 80 24
ghost 88 24
ghost 96 24
ghost 104 24
ghost 128 24
ghost 136 24
ghost 144 24
ghost 152 24
ghost 160 24
ghost 168 24
ghost 176 24
ghost 184 24
Gravity 220 36 angle=90
Gravity 44 100 angle=270
`;
